/*
 * Checks motion by asking the browser which animations are running, with their names and
 * durations, instead of comparing pictures. The page slide is read through runningAfter; the bar
 * icons and the theme switch are read by code of their own. Each measurement acts and reads inside
 * one call into the page, because a round trip to the test could outlast a short animation.
 * Earlier animations are awaited before the page slides and the theme switch, so that leftovers
 * are not counted.
 */
import type { Page } from '@playwright/test';

import { type Demo, expect, shot, startSignedIn, test } from './fixtures';

// What moves, and for how long: read from the running animations themselves.

interface Running {
  /**
   * The keyframes name for a CSS animation, or the property name for a transition.
   */
  name: string;
  /**
   * In milliseconds. A duration of "auto" would become NaN and match no expected figure.
   */
  duration: number;
  /**
   * The data-route of the moving element, else its data-motion, else null when it has neither.
   */
  route: string | null;
}

/** Runs `step` in the page, waits one frame, and lists the animations then running (CSS animations and transitions). */
function runningAfter(page: Page, step: 'push' | 'back', path = '/about-app'): Promise<Running[]> {
  // The function runs in the browser and cannot see the test's variables, so step and path are
  // passed in as arguments.
  return page.evaluate(
    async ([what, where]) => {
      const demo = (window as unknown as Demo).tumixDemo;
      // The wait that follows is bounded: 20 tries of 25 ms, about 500 ms in all, and then the
      // list is taken whether the page came or not. The short interval matters, since a slide of
      // 300 ms must still be running when it is read.
      if (what === 'push') void demo.navigator.push(where);
      else demo.navigator.back();
      // A push waits for its page's code; give it time to land, then one frame.
      for (let i = 0; i < 20 && !document.querySelector(`[data-route="${where}"]`); i++)
        await new Promise((r) => setTimeout(r, 25));
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      return document.getAnimations().map((animation) => {
        // An animation may have no effect, or an effect without a target; both end as a null
        // route.
        const target = (animation.effect as KeyframeEffect | null)?.target as Element | null;
        return {
          name: (animation as CSSAnimation).animationName ?? (animation as CSSTransition).transitionProperty ?? '',
          duration: Number(animation.effect?.getTiming().duration ?? 0),
          route: target?.getAttribute('data-route') ?? target?.getAttribute('data-motion') ?? null,
        };
      });
    },
    [step, path] as const,
  );
}

test('a page slides in over the shell and out again, 300 ms both ways', async ({ page }) => {
  await startSignedIn(page);
  // Animations left from the start would otherwise be listed together with the opening slide.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));

  const opening = await runningAfter(page, 'push');
  // arrayContaining lets other animations run at the same time; only these two must be there, with
  // exactly this duration.
  expect(opening).toEqual(
    expect.arrayContaining([
      { name: 'tumixPageEnter', duration: 300, route: '/about-app' },
      { name: 'tumixPageCover', duration: 300, route: '/main' },
    ]),
  );
  await expect(page.locator('[data-route="/about-app"]').getByText('الإصدار 1.0.6.0')).toBeVisible();
  // The page's text can be visible while it is still sliding in, so the slide is waited out before
  // going back.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));

  const closing = await runningAfter(page, 'back');
  // The element that slides out has no data-route, so its route is read from data-motion as
  // 'exit'.
  expect(closing).toEqual(
    expect.arrayContaining([
      { name: 'tumixPageExit', duration: 300, route: 'exit' },
      { name: 'tumixPageUncover', duration: 300, route: '/main' },
    ]),
  );
  // The closed page is gone at once; only its picture slides out.
  await expect(page.locator('[data-route="/about-app"]')).toHaveCount(0);
  // The sliding picture must be removed once its animation ends, or it would stay in the page.
  await expect(page.locator('[data-motion="exit"]')).toHaveCount(0);
  await expect(page.getByTestId('main-shell')).toBeVisible();
});

test('the sliding bar swaps icons on a tap only, not when the shell first appears', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-seller' });
  const iconAnimations = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .map((animation) => (animation as CSSAnimation).animationName)
        .filter((name) => name === 'tumixBarIconIn' || name === 'tumixBarIconOut'),
    );
  // Checked before any tap: icons already animating when the shell appears would show up here.
  expect(await iconAnimations()).toEqual([]);
  // The tap and the reading share one call with a single frame between them. If the button were
  // missing, nothing would be clicked and the empty list would fail the check below. Sorting makes
  // the result independent of the order in which the browser lists the animations.
  const names = await page.evaluate(async () => {
    const button = document.querySelector<HTMLElement>('[data-testid="bottom-bar"] [aria-label="الإعدادات"]');
    button?.click();
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    return document
      .getAnimations()
      .map((animation) => (animation as CSSAnimation).animationName)
      .filter((name) => name === 'tumixBarIconIn' || name === 'tumixBarIconOut')
      .sort();
  });
  // "الرئيسية" loses the selection and "الإعدادات" gains it: one icon in and one out for each.
  expect(names).toEqual(['tumixBarIconIn', 'tumixBarIconIn', 'tumixBarIconOut', 'tumixBarIconOut']);
});

test('a theme switch eases every colour of the page over 450 ms, text and icons too', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByTestId('settings-tab').getByTestId('settings-row').filter({ hasText: 'المظهر' }).click();
  const appearance = page.locator('[data-route="/appearance"]');
  await expect(appearance.getByText('اختر الوضع النهاري أو الليلي للتطبيق.')).toBeVisible();
  // The slide that opened this page has to end first, so that what is read next comes from the
  // switch.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));

  const easing = await appearance.getByText('اختر الوضع النهاري أو الليلي للتطبيق.').evaluate(async (text) => {
    const dark = [...document.querySelectorAll('[role="radio"]')].find((radio) =>
      radio.textContent?.includes('الوضع الليلي'),
    ) as HTMLElement;
    // A radio that was not found makes this line throw, so the test cannot go on without having
    // switched.
    dark.click();
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    // Turns each animation into text such as "color 450", the property and its duration, so one
    // string checks both.
    const transitions = (element: Element) =>
      element
        .getAnimations()
        .map(
          (animation) =>
            `${(animation as CSSTransition).transitionProperty} ${String(animation.effect?.getTiming().duration)}`,
        );
    const icon = document.querySelector('[data-route="/appearance"] svg');
    // A page without an icon gives an empty list, which fails the check instead of passing
    // unnoticed.
    return { text: transitions(text), icon: icon ? transitions(icon) : [] };
  });
  // Other properties may be changing too, so the list only has to contain the colour transition.
  expect(easing.text).toContain('color 450');
  expect(easing.icon).toContain('color 450');
  await shot(page, 'appearance-after-switch-dark');
});
