/*
 * Mounts one root host per case and asks for its message straight away, then waits for the text to
 * be drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { dialogStore, showMessageDialog } from './dialogs';
import { DialogHost, SnackHost } from './hosts';
import { closeAllSnacks, showAppSnack } from './snackStore';

afterEach(() => {
  // Both stores are module-wide, so a message left open would carry over into the next case.
  closeAllSnacks();
  dialogStore.closeTop();
});

describe('the root hosts', () => {
  it.each([
    ['a snack', () => render(<SnackHost />), () => showAppSnack('تمت الإضافة')],
    ['a dialog', () => render(<DialogHost />), () => void showMessageDialog({ title: 'تمت الإضافة' })],
  ])('draw %s asked for at once, once their visuals are in', async (_label, mount, ask) => {
    mount();
    act(ask);
    expect(await screen.findByText('تمت الإضافة')).toBeVisible();
  });
});
