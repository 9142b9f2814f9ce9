/*
 * Mounts RootApp with a small Navigator of its own and checks what the user would see as pages,
 * dialogs, snacks and themes change. A test drives the navigator or a store directly inside act,
 * then reads visible text, the data-motion attribute of a page's box, or computed colours. The
 * registry and the snack and dialog stores live outside React and are shared by the whole module,
 * so they are emptied after each test. Timing matters in the slide tests: some asserts must run
 * during the 300 ms slide and others only after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator, type PageProps } from '@/core/framework/navigator';
import { registryPut, registryReset } from '@/core/framework/registry';
import { ThemeService } from '@/core/framework/themeService';
import { dialogStore, showAppSnack, showDialog, snackStore } from '@/core/ui/snack';

import { ErrorPage } from './pages/ErrorPage';
import { RootApp } from './RootApp';

/**
 * The tap count sits in the button's label, so a click that turns "نقرات 0" into "نقرات 1" proves
 * the page still handles events and redraws.
 */
function Home() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <p>الصفحة الأولى</p>
      <button onClick={() => setTaps((n) => n + 1)}>نقرات {taps}</button>
    </>
  );
}

/**
 * Throws while rendering, not in an effect or a handler, because an error boundary catches only
 * errors raised while React draws or commits.
 */
function Broken({ arg }: PageProps): never {
  throw new Error(`cannot draw ${String(arg)}`);
}

/**
 * A new Navigator starts with an empty stack, which is what makes RootApp open its initial route
 * "/"; a reused one would keep the pages of the previous test.
 */
function makeNav() {
  const nav = new Navigator();
  nav.configure({
    routes: [
      { path: '/', title: 'home', load: () => ({ Page: Home }) },
      { path: '/broken', title: 'broken', load: () => ({ Page: Broken }) },
    ],
    errorPage: ErrorPage,
  });
  return nav;
}

afterEach(() => {
  registryReset();
  snackStore.closeAll();
  for (const entry of dialogStore.entries) dialogStore.close(entry.id);
  vi.restoreAllMocks();
});

describe('RootApp', () => {
  it('shows the error view in place of a page that throws, and back still works', async () => {
    // React reports the caught error on the console; that noise is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = makeNav();
    render(<RootApp nav={nav} />);
    expect(await screen.findByText('الصفحة الأولى')).toBeInTheDocument();
    // The zero timeout lets pending promise callbacks run inside act, so the pushed page is drawn
    // before the synchronous getByText calls below.
    await act(async () => {
      void nav.push('/broken', 1);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeVisible();
    expect(screen.getByText('يرجى إعادة المحاولة أو العودة للشاشة السابقة.')).toBeVisible();
    // The same call that useSystemBack makes on popstate when no dialog takes the back action,
    // made here without going through browser history.
    act(() => nav.handleSystemBack());
    expect(screen.getByText('الصفحة الأولى')).toBeVisible();
    expect(screen.queryByText('حدث خطأ غير متوقع')).toBeNull();
  });

  it('keeps a covered page mounted but hidden', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = makeNav();
    render(<RootApp nav={nav} />);
    await screen.findByText('الصفحة الأولى');
    await act(async () => {
      void nav.push('/broken');
      // Leaves the act while the slide may still run; the covered page keeps display flex until
      // the slide's timer clears its motion, hence the waitFor below.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // It slides a third of the way aside under the new page, then hides.
    await waitFor(() => expect(screen.getByText('الصفحة الأولى')).not.toBeVisible());
  });

  describe('page slides', () => {
    // The effect has no dependencies, so its cleanup runs once per mounted page, exactly when that
    // page unmounts.
    function Second() {
      useEffect(() => () => void (unmounted.count += 1), []);
      return <p>الصفحة الثانية</p>;
    }
    const unmounted = { count: 0 };

    function slidingNav() {
      const nav = new Navigator();
      nav.configure({
        routes: [
          { path: '/', title: 'home', load: () => ({ Page: Home }) },
          { path: '/second', title: 'second', load: () => ({ Page: Second }) },
        ],
        errorPage: ErrorPage,
      });
      return nav;
    }

    // Null means either that no page has this route or that the page is at rest, so the tests pair
    // it with a check on the page's text.
    const motion = (path: string) =>
      document.querySelector(`[data-route="${path}"]`)?.getAttribute('data-motion') ?? null;

    it('a push slides the new page in over the one it covers, both for 300 ms', async () => {
      const nav = slidingNav();
      render(<RootApp nav={nav} />);
      await screen.findByText('الصفحة الأولى');
      // The first page of the run appears as it is.
      expect(motion('/')).toBeNull();
      // Waits far less than 300 ms, so both pages are still in motion when the attributes are
      // read.
      await act(async () => {
        void nav.push('/second');
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect([motion('/second'), motion('/')]).toEqual(['enter', 'cover']);
      expect(screen.getByText('الصفحة الأولى')).toBeVisible();
      // When the timer clears the slide, both pages lose their motion together; the new page stays
      // as the top one and the covered page falls to display none.
      await waitFor(() => expect(motion('/second')).toBeNull());
      expect(screen.getByText('الصفحة الأولى')).not.toBeVisible();
    });

    it('closing slides a picture of the page out while the page is already gone, and the page below comes back', async () => {
      // The counter outlives a single test, and tearing down the push test's view can raise it, so
      // it starts again from zero.
      unmounted.count = 0;
      const nav = slidingNav();
      const view = render(<RootApp nav={nav} />);
      await screen.findByText('الصفحة الأولى');
      await act(async () => {
        void nav.push('/second');
        // 350 ms is past the 300 ms push, so the close starts from rest. It also gives the page
        // copy's code, imported only after the first page is up, time to load; without it the
        // close has no exit layer.
        await new Promise((resolve) => setTimeout(resolve, 350));
      });
      act(() => nav.back());
      // The page itself unmounts at once, so nothing in it runs on after the close.
      expect(unmounted.count).toBe(1);
      expect(screen.queryByText('الصفحة الثانية')).toBeNull();
      // No stack entry ever gets the motion "exit", so this element can only be the sliding copy.
      expect(view.container.querySelector('[data-motion="exit"]')).not.toBeNull();
      expect(motion('/')).toBe('uncover');
      // Role queries skip aria-hidden content, so finding the button shows that the home page is
      // already the top one while the slide runs.
      expect(screen.getByRole('button', { name: 'نقرات 0' })).toBeVisible();
      await waitFor(() => expect(view.container.querySelector('[data-motion="exit"]')).toBeNull());
      expect(motion('/')).toBeNull();
    });
  });

  it('draws in the dark theme when the theme service says so', async () => {
    // The mode is set before the render, so the very first draw is dark and no theme switch has to
    // be waited for.
    registryPut(ThemeService, new ThemeService(), { permanent: true }).applyMode('dark');
    render(<RootApp nav={makeNav()} />);
    await screen.findByText('الصفحة الأولى');
    // This is #121218 as the browser reports it: hex 12 is 18 and hex 18 is 24.
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(18, 18, 24)');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
  });

  it("gives the status bar the app bar's colour of the chosen theme, whatever the system's scheme", async () => {
    // The tags must exist before the render, because the colour is written to the tags found when
    // the effect runs, and it runs again only when the colour changes.
    const metas = ['(prefers-color-scheme: light)', '(prefers-color-scheme: dark)'].map((media) => {
      const meta = document.createElement('meta');
      meta.name = 'theme-color';
      meta.media = media;
      document.head.append(meta);
      return meta;
    });
    const theme = registryPut(ThemeService, new ThemeService(), { permanent: true });
    render(<RootApp nav={makeNav()} />);
    await screen.findByText('الصفحة الأولى');
    // Both tags hold the light colour, the one for the dark scheme too, so whichever the system
    // picks agrees with the app.
    expect(metas.map((meta) => meta.content)).toEqual(['#F8F9FC', '#F8F9FC']);
    act(() => theme.applyMode('dark'));
    expect(metas.map((meta) => meta.content)).toEqual(['#121218', '#121218']);
    // These tags were added to the head by hand, outside what React manages, so they would stay
    // for later tests.
    for (const meta of metas) meta.remove();
  });

  describe('a dialog or snack that fails to draw', () => {
    function Exploding(): never {
      throw new Error('dialog content cannot draw');
    }

    it('closes the failing dialog as dismissed and leaves the page working', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      render(<RootApp nav={makeNav()} />);
      await screen.findByText('الصفحة الأولى');
      // The starting value makes a dialog that was never opened fail the check at once with "not
      // opened".
      let result: Promise<unknown> = Promise.resolve('not opened');
      act(() => {
        result = showDialog(() => <Exploding />);
      });
      await expect(result).resolves.toBeUndefined();
      // Waits separately for the store, since the promise settling does not by itself show that
      // the entry has left it.
      await waitFor(() => expect(dialogStore.hasOpen).toBe(false));
      expect(screen.getByText('الصفحة الأولى')).toBeVisible();
      // An open modal hides the page from role queries, so reaching this button also shows that
      // nothing of the failed dialog still covers it.
      await userEvent.click(screen.getByRole('button', { name: 'نقرات 0' }));
      expect(screen.getByRole('button', { name: 'نقرات 1' })).toBeVisible();
      // The next dialog draws as usual.
      act(() => void showDialog(() => <p>حوار سليم</p>));
      expect(await screen.findByText('حوار سليم')).toBeVisible();
    });

    it('keeps the page when a snack message cannot draw, and shows the next one', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      render(<RootApp nav={makeNav()} />);
      await screen.findByText('الصفحة الأولى');
      // A server value that is not text, passed on by mistake.
      act(() => showAppSnack({ text: 'x' } as unknown as string));
      expect(screen.getByText('الصفحة الأولى')).toBeVisible();
      // Clicking after the failure shows the page kept its handlers and state, not only its last
      // drawn text.
      await userEvent.click(screen.getByRole('button', { name: 'نقرات 0' }));
      expect(screen.getByRole('button', { name: 'نقرات 1' })).toBeVisible();
      // A second message proves the snack host recovered and is not stuck on the failed one.
      act(() => showAppSnack('رسالة سليمة'));
      expect(await screen.findByText('رسالة سليمة')).toBeVisible();
    });
  });
});
