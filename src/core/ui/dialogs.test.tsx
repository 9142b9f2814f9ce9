/*
 * Exercises the dialog promises from opening to result: through the drawn confirmation dialog with
 * its buttons, Escape and outside taps, and directly on the store for the close helpers and system
 * back. All tests share the one `dialogStore`, so a dialog left open in one would be the top
 * dialog of the next; the cleanup after each test prevents that. Tests that need the visuals mount
 * the hosts first, then open the dialog inside `act` so the observer redraws before the queries
 * run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '@/core/framework/navigator';

import {
  closeCurrentRoute,
  closeDialogWithFalse,
  closeDialogWithTrue,
  DialogHost,
  dialogStore,
  DOUBLE_TAP_MS,
  showConfirmDialog,
  showDialog,
} from './dialogs';
import { showAppSnack, SnackHost, snackStore } from './snack';

// `closeTop` returns false once nothing is open, which ends the loop. Closed entries may stay in
// the array when no host is mounted to forget them, but `top` skips those.
afterEach(() => {
  while (dialogStore.closeTop()) {
    // drain dialogs left by a failing test
  }
  snackStore.closeAll();
  vi.restoreAllMocks();
});

function hosts() {
  return render(
    <>
      <SnackHost />
      <DialogHost />
    </>,
  );
}

const ask = () =>
  showConfirmDialog({ title: 'حذف المنتج', message: 'هل أنت متأكد؟', confirmLabel: 'حذف', destructive: true });

describe('confirmation dialog', () => {
  it.each([
    ['حذف', true],
    ['إلغاء', false],
  ])('"%s" closes it with %s', async (label, expected) => {
    const user = userEvent.setup();
    hosts();
    let result: Promise<boolean> | undefined;
    // The braces keep the promise from being returned: `act` would take the callback as async and
    // wait for a dialog that nobody has closed yet.
    act(() => {
      result = ask();
    });
    await user.click(await screen.findByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
    // Closing only marks the entry as not open; the element leaves the page after the exit
    // transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes at the first press even while a snack message is showing', async () => {
    const user = userEvent.setup();
    hosts();
    let result: Promise<boolean> | undefined;
    act(() => {
      showAppSnack('تم الحفظ');
      result = ask();
    });
    await user.click(await screen.findByRole('button', { name: 'حذف' }));
    await expect(result).resolves.toBe(true);
    expect(dialogStore.hasOpen).toBe(false);
  });

  it('gives one result for a double press', async () => {
    const user = userEvent.setup();
    hosts();
    const closes = vi.spyOn(dialogStore, 'close');
    let result: Promise<boolean> | undefined;
    act(() => {
      result = ask();
    });
    await user.dblClick(await screen.findByRole('button', { name: 'حذف' }));
    await expect(result).resolves.toBe(true);
    // The spy calls through. The first close removes the resolver, so a further close of the same
    // id finds none and returns false; exactly one true is allowed.
    expect(closes.mock.results.filter((call) => call.value === true)).toHaveLength(1);
  });

  it('counts Escape as a refusal', async () => {
    const user = userEvent.setup();
    hosts();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = ask();
    });
    await screen.findByRole('dialog');
    // Escape skips the double-tap window, so no clock is needed. The dialog closes with undefined,
    // which `showConfirmDialog` turns into false.
    await user.keyboard('{Escape}');
    await expect(result).resolves.toBe(false);
  });
});

describe('close helpers', () => {
  it.each([
    ['closeDialogWithTrue', closeDialogWithTrue, true],
    ['closeDialogWithFalse', closeDialogWithFalse, false],
    ['closeCurrentRoute', closeCurrentRoute, undefined],
  ])('%s closes the top dialog only, with its result, while a snack shows', async (_name, close, expected) => {
    const back = vi.spyOn(navigator, 'back');
    // No host is mounted: the helpers work on the store alone, and these render functions are
    // never called.
    const below = showDialog<string>(() => 'تحت');
    const top = showDialog<unknown>(() => 'فوق');
    showAppSnack('رسالة');
    act(() => close());
    await expect(top).resolves.toBe(expected);
    // The lower dialog must still be open; the second call then closes it with the same result.
    expect(dialogStore.top).toBeDefined();
    expect(back).not.toHaveBeenCalled();
    act(() => close());
    await expect(below).resolves.toBe(expected);
  });

  it.each([
    ['closeDialogWithTrue', closeDialogWithTrue, [true]],
    ['closeDialogWithFalse', closeDialogWithFalse, [false]],
    ['closeCurrentRoute', closeCurrentRoute, []],
  ])('%s closes the top route when no dialog is open', (_name, close, args) => {
    // Replaced by an empty function so that no real navigation happens.
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {});
    showAppSnack('رسالة');
    close();
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(...args);
  });
});

describe('system back', () => {
  it('closes a dismissible dialog, is taken by a non-dismissible one, and is left alone without one', async () => {
    expect(dialogStore.handleSystemBack()).toBe(false);
    // The locked dialog lies below the dismissible one. The first back closes the upper; the
    // second returns true yet leaves the locked one open, so the page beneath does not move.
    // `closeTop` ignores `dismissible` and can still end it.
    const locked = showDialog<string>(() => 'ثابت', { dismissible: false });
    const open = showDialog<string>(() => 'عادي');
    expect(dialogStore.handleSystemBack()).toBe(true);
    await expect(open).resolves.toBeUndefined();
    expect(dialogStore.handleSystemBack()).toBe(true);
    expect(dialogStore.top).toBeDefined();
    dialogStore.closeTop('done');
    await expect(locked).resolves.toBe('done');
  });
});

describe('a tap outside', () => {
  function tapOutside(): void {
    const container = document.querySelector('.MuiDialog-container');
    if (!container) throw new Error('no dialog');
    // MUI counts a click as a backdrop click only when the mouse press also began on the
    // container, so both events are sent.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
  }

  // [ms after the opening, closes]
  const cases: Array<[number, boolean]> = [
    [0, false],
    [DOUBLE_TAP_MS - 1, false],
    [DOUBLE_TAP_MS, true],
    [2000, true],
  ];
  it.each(cases)('%s ms after the dialog opened: closes %s', async (later, closes) => {
    // The clock is fixed before opening because `openedAt` is read then. With 500 ms as the limit,
    // 499 is still ignored and 500 closes, as the store compares with `<`.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    hosts();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = ask();
    });
    await screen.findByRole('dialog');
    now.mockReturnValue(1_000_000 + later);
    act(() => tapOutside());
    if (closes) await expect(result).resolves.toBe(false);
    else expect(dialogStore.top).toBeDefined();
  });

  it('never closes a dialog that is not dismissible', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    hosts();
    act(() => {
      void showDialog<void>(() => 'ثابت', { dismissible: false, ariaLabel: 'ثابت' });
    });
    await screen.findByRole('dialog');
    // Ten seconds after opening, far past the double-tap window, so only `dismissible: false` can
    // be what keeps the dialog open.
    now.mockReturnValue(1_010_000);
    act(() => tapOutside());
    expect(dialogStore.top).toBeDefined();
  });
});
