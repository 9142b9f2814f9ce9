/*
 * Tests the snack store by itself first, then the host that draws it. The store tests cover
 * replacement, timing and the bottom margin, moving a fake clock where time matters. The host
 * tests render SnackHost with the test's own store, change that store inside act so React has
 * redrawn before the checks, and then read the page or send taps and swipes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppSnackBarType, appSnackBarTypes, appSnackBarTypeText, SnackHost, SnackStore } from './snack';

let store: SnackStore;

beforeEach(() => {
  // A new store for each test keeps messages and the bar setting from leaking between them.
  store = new SnackStore();
});

afterEach(() => {
  // Closes the messages before the real clock returns, while a fake clock set by the test is still
  // in place.
  store.closeAll();
  vi.useRealTimers();
});

describe('snack store', () => {
  it('keeps only the newest message: the first is closed when the second comes', () => {
    const first = store.show('الأولى');
    const second = store.show('الثانية');
    expect(store.app?.id).toBe(second.id);
    expect(store.app?.open).toBe(true);
    expect(store.app?.id).not.toBe(first.id);
  });

  // On the fake clock the first message starts at 0 ms and the second at 2000 ms. At 3500 ms the
  // first one's 3 s are over, yet the second must still be open. It lasts until 5000 ms: open at
  // 4999, closed one millisecond later.
  it('goes away after 3 s, and the replaced message does not close the new one early', () => {
    vi.useFakeTimers();
    store.show('الأولى');
    vi.advanceTimersByTime(2000);
    store.show('الثانية');
    vi.advanceTimersByTime(1500);
    expect(store.app?.open).toBe(true);
    vi.advanceTimersByTime(1499);
    expect(store.app?.open).toBe(true);
    vi.advanceTimersByTime(1);
    // The closed entry must still be in the store with open set to false; a removed entry would
    // give undefined and fail here.
    expect(store.app?.open).toBe(false);
  });

  it('honours a given duration', () => {
    vi.useFakeTimers();
    store.show('x', { durationMs: 500 });
    vi.advanceTimersByTime(500);
    expect(store.isShowing).toBe(false);
  });

  // Rows differing only in the bar's visibility expect the same margin: 88 with the setting on, 16
  // with it off. A top message gets 16 even with the setting on.
  it.each([
    // position, above-bar setting, bar on screen → bottom margin: the setting decides, wherever the message shows
    ['bottom', true, true, 88],
    ['bottom', false, true, 16],
    ['bottom', true, false, 88],
    ['bottom', false, false, 16],
    ['top', true, true, 16],
  ] as const)('%s, setting %s, bar %s → %i', (position, aboveBottomBar, barVisible, margin) => {
    store.setBarVisible(barVisible);
    const entry = store.show('x', { position, aboveBottomBar });
    expect(store.bottomMargin(entry)).toBe(margin);
  });

  it('lists its kinds in order with their text form', () => {
    expect(appSnackBarTypes.map(appSnackBarTypeText)).toEqual([
      'AppSnackBarType.success',
      'AppSnackBarType.error',
      'AppSnackBarType.info',
    ]);
  });
});

describe('<SnackHost/>', () => {
  function host() {
    return render(<SnackHost store={store} />);
  }

  it('shows an error without a title as "توميكس" on #E53935, the message as text', () => {
    host();
    act(() => {
      store.show('<b>خطأ</b>', { type: AppSnackBarType.error });
    });
    const snack = screen.getByTestId('snack-app');
    expect(within(snack).getByText('توميكس')).toBeInTheDocument();
    expect(within(snack).getByText('<b>خطأ</b>')).toBeInTheDocument();
    // No b element exists, so the message was drawn as literal characters and not parsed as HTML.
    expect(snack.querySelector('b')).toBeNull();
    expect(snack.querySelector('[data-snack-type="error"]')).toHaveStyle({ backgroundColor: '#E53935' });
  });

  it('keeps a bottom message 88 above the edge by default, on pages with and without the shell', () => {
    host();
    act(() => {
      store.show('x');
    });
    expect(screen.getByTestId('snack-app')).toHaveAttribute('data-bottom-margin', '88');
    expect(screen.getByTestId('snack-app')).toHaveStyle({ bottom: '88px', left: '16px', right: '16px' });
    act(() => {
      store.setBarVisible(true);
    });
    expect(screen.getByTestId('snack-app')).toHaveAttribute('data-bottom-margin', '88');
    act(() => {
      // This message replaces the one on screen, so the same test id now finds the new entry with
      // its 16px margin.
      store.show('y', { aboveBottomBar: false });
    });
    expect(screen.getByTestId('snack-app')).toHaveStyle({ bottom: '16px' });
  });

  it('shows no button for a label without an action', () => {
    host();
    act(() => {
      store.show('x', { actionLabel: 'تراجع' });
    });
    expect(screen.queryByRole('button', { name: 'تراجع' })).toBeNull();
  });

  it('closes the message, then runs the action, once for a double press', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const calls: string[] = [];
    // Reads the store at the moment the action runs, which records whether the message had already
    // been closed by then.
    const onAction = vi.fn(() => calls.push(store.app?.open ? 'ran while open' : 'ran after close'));
    host();
    act(() => {
      store.show('x', { actionLabel: 'تراجع', onAction, onTap });
    });
    const button = screen.getByRole('button', { name: 'تراجع' });
    // A double click sends two clicks to the same button. The second must not run the action
    // again, and neither may reach the message's own tap callback.
    await user.dblClick(button);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['ran after close']);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs the tap callback when the message is tapped', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    host();
    act(() => {
      store.show('اضغط هنا', { onTap });
    });
    await user.click(screen.getByText('اضغط هنا'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Sends raw pointer events so the distances are exact: 30 px to the right leaves the message
  // open, 90 px to the left closes it.
  it('goes away when swiped sideways, not when barely moved', () => {
    const onTap = vi.fn();
    host();
    act(() => {
      store.show('اسحب', { onTap });
    });
    const body = screen.getByText('اسحب');
    fireEvent.pointerDown(body, { clientX: 100 });
    fireEvent.pointerMove(body, { clientX: 130 });
    fireEvent.pointerUp(body, { clientX: 130 });
    expect(store.app?.open).toBe(true);
    fireEvent.pointerDown(body, { clientX: 100 });
    fireEvent.pointerMove(body, { clientX: 10 });
    fireEvent.pointerUp(body, { clientX: 10 });
    // Stands for the click a browser may send after the pointer is lifted; it must not count as a
    // tap once the message was swiped.
    fireEvent.click(body);
    expect(store.app?.open).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  // The two kinds have separate slots, so showing a floating message leaves the app message in
  // place, unlike a second app message, which replaces the first.
  it('draws a floating message in its own slot beside the app message', () => {
    host();
    act(() => {
      store.show('عام');
      store.showFloating('صفحة', AppSnackBarType.success);
    });
    expect(within(screen.getByTestId('snack-app')).getByText('عام')).toBeInTheDocument();
    const floating = screen.getByTestId('snack-floating');
    expect(within(floating).getByText('صفحة')).toBeInTheDocument();
    expect(floating.querySelector('[data-snack-type="success"]')).toHaveStyle({ backgroundColor: '#43A047' });
  });
});
