/*
 * Drives the prompt dialog as a user would: open it, type, press a button, then look at what the
 * promise gave. A table covers confirming, cancelling, validation, the Enter key and the length
 * cap, and a separate test covers clearing a field error. The dialog and snack stores are shared
 * by the tests, so both are emptied after each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { DialogHost, dialogStore } from './dialogs';
import { type PromptDialogOptions, showPromptDialog } from './promptDialog';
import { SnackHost, snackStore } from './snack';

afterEach(() => {
  // closeTop gives a falsy result once nothing is left to close, which ends the loop.
  while (dialogStore.closeTop()) {
    // drain dialogs left by a failing test
  }
  snackStore.closeAll();
});

/**
 * A value of its own is needed because undefined already means that the dialog was cancelled.
 */
const OPEN = Symbol('still open');

/**
 * Counts the trimmed text: "a" has length 1 and fails, "ab" has length 2 and passes.
 */
const atLeastTwo = (text: string) => (text.trim().length >= 2 ? null : 'قصير جداً');

interface Case {
  name: string;
  options: Partial<PromptDialogOptions>;
  /** Typed into the field; '{Enter}' and the like work. */
  typed: string;
  /** The button to press after typing, if any. */
  press?: string;
  /** What the promise gives; OPEN when the dialog must stay open. */
  expected: string | undefined | typeof OPEN;
  /** Text that must be on screen afterwards. */
  shows?: string;
}

/**
 * Text comes back untrimmed, as the first case shows. In the last one user-event respects the
 * input's maxLength of 3, so typing "abcdef" leaves "abc".
 */
const cases: Case[] = [
  { name: 'the typed text as is on confirming', options: {}, typed: ' نص ', press: 'تأكيد', expected: ' نص ' },
  {
    name: 'the initial text when nothing is typed',
    options: { initial: 'دمشق' },
    typed: '',
    press: 'تأكيد',
    expected: 'دمشق',
  },
  {
    name: 'undefined on the cancelling button',
    options: { initial: 'دمشق' },
    typed: 'x',
    press: 'إلغاء',
    expected: undefined,
  },
  {
    name: 'a failed check stays open with its error under the field',
    options: { validate: atLeastTwo },
    typed: 'a',
    press: 'تأكيد',
    expected: OPEN,
    shows: 'قصير جداً',
  },
  {
    name: 'a failed check can show as a snack',
    options: { validate: atLeastTwo, errorIn: 'snack' },
    typed: 'a',
    press: 'تأكيد',
    expected: OPEN,
    shows: 'قصير جداً',
  },
  {
    name: 'a passing check closes with the text',
    options: { validate: atLeastTwo },
    typed: 'ab',
    press: 'تأكيد',
    expected: 'ab',
  },
  {
    name: 'Enter confirms a one-line field when asked to',
    options: { submitOnEnter: true, confirmLabel: 'حفظ' },
    typed: 'حمص{Enter}',
    expected: 'حمص',
  },
  { name: 'Enter does not confirm unless asked to', options: {}, typed: 'حمص{Enter}', expected: OPEN },
  {
    name: 'Enter in a multiline field is a new line',
    options: { multiline: true, submitOnEnter: true },
    typed: 'أ{Enter}ب',
    press: 'تأكيد',
    expected: 'أ\nب',
  },
  {
    name: 'the length cap holds what can be typed',
    options: { maxLength: 3 },
    typed: 'abcdef',
    press: 'تأكيد',
    expected: 'abc',
  },
];

describe('prompt dialog', () => {
  it.each(cases)('$name', async ({ options, typed, press, expected, shows }) => {
    // Both hosts are mounted because a validation error may show in the dialog or as a snack.
    render(
      <>
        <SnackHost />
        <DialogHost />
      </>,
    );
    // Stays OPEN until the promise settles, so the test can tell a pending dialog from one closed
    // with undefined.
    let result: string | undefined | typeof OPEN = OPEN;
    void showPromptDialog({ title: 'عنوان', label: 'الحقل', ...options }).then((text) => {
      result = text;
    });
    const user = userEvent.setup();
    const field = await screen.findByRole('textbox', { name: 'الحقل' });
    // Nothing is typed for an empty string, which leaves the initial text as it was.
    if (typed !== '') await user.type(field, typed);
    if (press) await user.click(screen.getByRole('button', { name: press }));
    if (shows) expect(await screen.findByText(shows)).toBeTruthy();
    if (expected === OPEN) {
      // Gives a wrongly settled promise 20 ms to reach result; checking at once could pass before
      // its callback had run.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(result).toBe(OPEN);
      expect(dialogStore.hasOpen).toBe(true);
    } else {
      await waitFor(() => expect(result).toBe(expected));
    }
  });

  it('clears a field error once the text changes', async () => {
    render(<DialogHost />);
    void showPromptDialog({ title: 'عنوان', label: 'الحقل', validate: atLeastTwo });
    const user = userEvent.setup();
    const field = await screen.findByRole('textbox', { name: 'الحقل' });
    await user.type(field, 'a');
    await user.click(screen.getByRole('button', { name: 'تأكيد' }));
    expect(await screen.findByText('قصير جداً')).toBeTruthy();
    await user.type(field, 'b');
    // The change itself clears the error, without validating again: validation runs only on
    // confirming. queryByText is used because it gives null for absent text where getByText would
    // throw.
    expect(screen.queryByText('قصير جداً')).toBeNull();
  });
});
