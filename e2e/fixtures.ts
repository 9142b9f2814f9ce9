import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { type BrowserContext, expect, type Locator, type Page, test as base } from '@playwright/test';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

const screenshotDir = fileURLToPath(new URL('./screenshots/', import.meta.url));

/** Waits for the page's running animations (a page slide, a fade) to end. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => null))),
  );
}

/** Saves a full-page screenshot as e2e/screenshots/<name>.png and returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  // Let page slides and fades end, so the picture shows the settled screen.
  await animationsDone(page);
  const path = `${screenshotDir}${name}.png`;
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * `test` on a phone-sized page. It fails any test whose page throws an
 * uncaught error, so a broken screen cannot pass just because a selector matched.
 */
export const test = base.extend<{ pageErrors: Error[]; keepWelcomeSheet: boolean; welcomeSheetHandler: void }>({
  /** Tests of the welcome sheet set this; every other test has the sheet closed whenever it shows up. */
  keepWelcomeSheet: [false, { option: true }],
  welcomeSheetHandler: [
    async ({ page, keepWelcomeSheet }, use) => {
      // An interactive sign-in greets the user with a modal sheet once; it would cover what the test taps next.
      if (!keepWelcomeSheet) {
        await page.addLocatorHandler(page.getByTestId('welcome-sheet'), async (sheet) => {
          await sheet.getByRole('button', { name: 'متابعة' }).click();
        });
      }
      await use();
    },
    { auto: true },
  ],
  viewport: PHONE.viewport,
  deviceScaleFactor: PHONE.deviceScaleFactor,
  isMobile: PHONE.isMobile,
  hasTouch: PHONE.hasTouch,
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Starts the app already signed in with a demo token. The storage is seeded on
 * the first load only, so a reload (a cold start) finds what the app stored.
 */
export async function startSignedIn(
  page: Page,
  { token = 'demo-token-customer', dark = false }: { token?: string; dark?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ([authToken, darkMode]) => {
      // Frames (a print frame's PDF) have no storage of their own to seed.
      if (window !== window.top || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('auth_token', authToken);
      localStorage.setItem('theme_mode', darkMode ? 'dark' : 'light');
    },
    [token, dark] as const,
  );
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible({ timeout: 15_000 });
}

/** Takes the seeded e-wallet picture down, as before the administration first uploads one. */
export async function takeDownWalletPicture(page: Page): Promise<void> {
  await page.evaluate(() => {
    const demo = (
      window as unknown as { tumixDemo: { fakeData: { paymentSettings: { sham_cash_qr_url: string | null } } } }
    ).tumixDemo;
    demo.fakeData.paymentSettings.sham_cash_qr_url = null;
  });
}

/**
 * Nothing may leave the machine: every request to another host is refused and
 * remembered in the returned list. Requests to `uncountedHost` are refused too
 * but not remembered (paths the fake server does not answer fall through to the API host).
 */
export async function guardNetwork(
  context: BrowserContext,
  { uncountedHost }: { uncountedHost?: string } = {},
): Promise<string[]> {
  const outside: string[] = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => {
      const url = new URL(route.request().url());
      if (url.hostname !== uncountedHost) outside.push(url.href);
      return route.abort();
    },
  );
  return outside;
}

type DemoStack = { tumixDemo: { navigator: { push(path: string): Promise<unknown>; closeUntil(path: string): void } } };

/**
 * The signed-in demo customer puts one organic lettuce into the cart from the
 * catalogue, then taps "إتمام الشراء" on the cart tab; gives the address page.
 */
export async function checkOutOneLettuce(page: Page): Promise<Locator> {
  const route = (path: string) => page.locator(`[data-route="${path}"]`);
  // push resolves only when the route closes, so it is not awaited here.
  await page.evaluate(() => void (window as unknown as DemoStack).tumixDemo.navigator.push('/categories'));
  await route('/categories').getByText('خضار وفواكه', { exact: true }).click();
  await route('/sub-categories').getByText('عضوي', { exact: true }).click();
  await route('/category-products').getByText('خس عضوي', { exact: true }).click();
  const detail = route('/product-detail');
  await detail.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await expect(detail.getByText('تمت الإضافة إلى السلة')).toBeVisible();
  await page.evaluate(() => (window as unknown as DemoStack).tumixDemo.navigator.closeUntil('/main'));
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'السلة' }).click();
  await page
    .locator('[data-testid="shell-tab"][data-tab-index="2"]')
    .getByRole('button', { name: 'إتمام الشراء' })
    .click();
  return route('/checkout-address');
}

/**
 * Drags a row from near its left edge to the right (the start side in right to
 * left), as a finger would; starts once the page has slid in, so the drag begins on the row.
 */
export async function swipeTowardsStart(page: Page, row: Locator): Promise<void> {
  await animationsDone(page);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 40 + step * 25, y);
  await page.mouse.up();
}

/** The screen of a route on the stack (covered ones stay in the page, hidden). */
export function route(page: Page, path: string): Locator {
  return page.locator(`[data-route="${path}"]`);
}

/** A delivery point as the demo's location hooks report it. */
export interface DemoDeliveryPoint {
  latitude: number | null;
  longitude: number | null;
  label: string | null;
  governorateKey: string;
  city: string;
  area: string;
  chosen: boolean;
  error: string | null;
}

/** What the demo build puts on window for the browser tests. */
export interface Demo {
  tumixDemo: {
    navigator: {
      entries: Array<{ path: string; refusal: string | null }>;
      currentPath?: string;
      byPath: Map<string, unknown>;
      push(path: string, arg?: unknown): Promise<unknown>;
      back(): void;
      closeUntil(path: string): void;
    };
    fakeData: {
      paymentSettings: { sham_cash_qr_url: string | null };
      users: Array<{ id: number; email: string }>;
    };
    google: { closeNextChooser(): void; chooseNext(email: string, name: string): void };
    location: {
      deliveryPoint(): DemoDeliveryPoint;
      locateForDelivery(): Promise<string>;
      showDeliverySection(): void;
    };
  };
  tumixPush: {
    emitForeground(message: { data: Record<string, string>; notification?: { title?: string; body?: string } }): void;
  };
}

/** Opens a route on the app's own stack, as a tap would, without waiting for the page's result. */
export async function pushRoute(page: Page, path: string, arg?: unknown): Promise<void> {
  await page.evaluate(
    ([p, a]) => {
      void (window as unknown as Demo).tumixDemo.navigator.push(p, a);
    },
    [path, arg] as const,
  );
}

/** The paths on the app's stack, bottom first. */
export function stackPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.entries.map((entry) => entry.path));
}
