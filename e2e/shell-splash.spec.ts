import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface SplashSeen {
  background: string;
  imageWidth: number;
  textTop: number;
  bootPresent: boolean;
}

/** Records the app's splash as it is first drawn (it may be gone by the time a test looks). */
async function recordSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const splash = document.querySelector<HTMLElement>('[data-testid="splash"]');
      if (!splash) return;
      observer.disconnect();
      const seen: SplashSeen = {
        background: getComputedStyle(splash).backgroundImage,
        imageWidth: splash.querySelector('img')?.getBoundingClientRect().width ?? -1,
        textTop: splash.querySelector('p')?.getBoundingClientRect().top ?? -1,
        bootPresent: document.getElementById('boot-splash') !== null,
      };
      (window as unknown as { splashSeen: SplashSeen }).splashSeen = seen;
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

function splashSeen(page: Page): Promise<SplashSeen | undefined> {
  return page.evaluate(() => (window as unknown as { splashSeen?: SplashSeen }).splashSeen);
}

test('the splash keeps its corners in a right-to-left page and leads to the login', async ({ page }) => {
  await recordSplash(page);
  await page.goto('/');
  await expect.poll(() => splashSeen(page)).toBeDefined();
  // #310047 at the bottom-left corner, #00AEEF at the top-right one.
  expect((await splashSeen(page))?.background).toBe('linear-gradient(to right top, rgb(49, 0, 71), rgb(0, 174, 239))');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
});

test('the page draws the splash before its scripts arrive, and the app takes it over in place', async ({ page }) => {
  await recordSplash(page);
  let release!: () => void;
  const scriptsHeld = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\.js(\?|$)/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const boot = page.getByTestId('boot-splash');
  await expect(boot).toBeVisible();
  await page.waitForTimeout(1000);
  // The picture is drawn (decoded, with a size) while no script has run.
  expect(await boot.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
    true,
  );
  const staticImage = await boot.locator('img').boundingBox();
  const staticText = await boot.locator('p').boundingBox();
  await page.screenshot({ path: 'e2e/screenshots/shell-boot-splash.png' });
  release();
  await expect.poll(() => splashSeen(page)).toBeDefined();
  const seen = await splashSeen(page);
  // Taken away in the frame the app's splash is drawn in, at the same place and size: nothing jumps.
  expect(seen?.bootPresent).toBe(false);
  expect(seen?.imageWidth).toBeCloseTo(staticImage?.width ?? -1, 0);
  expect(seen?.textTop).toBeCloseTo(staticText?.y ?? -1, 0);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('the page asks for its entry script only after the frame that draws the splash', async ({ page }) => {
  await page.addInitScript(() => {
    // The first frame's start: the static splash is drawn in this frame.
    requestAnimationFrame((time) => {
      (window as unknown as { firstFrameAt: number }).firstFrameAt = time;
    });
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  const timing = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((resource) => /\/assets\/index-[\w-]+\.js$/.test(resource.name));
    return {
      frame: (window as unknown as { firstFrameAt?: number }).firstFrameAt ?? null,
      requested: entry?.startTime ?? null,
      named: document.querySelector('script[data-entry]')?.getAttribute('data-entry') ?? null,
    };
  });
  expect(timing.named).toMatch(/^\/assets\/index-[\w-]+\.js$/);
  expect(timing.frame).not.toBeNull();
  expect(timing.requested).not.toBeNull();
  // Not found by the parser: the splash is drawn before the app's code is even asked for, so its evaluation never holds the splash back.
  expect(timing.requested!).toBeGreaterThan(timing.frame!);
});
