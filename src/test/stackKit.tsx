import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { StackView } from '@/app/StackView';
import { navigator } from '@/core/framework/navigator';
import { DialogHost } from '@/core/ui/dialogs';
import { SnackHost } from '@/core/ui/snack';

// What the features' test kits share: waiting for the fake server and the
// stack, and drawing the stack with its dialogs and snacks.

/**
 * The one wait of the unit tests: zero-timeout rounds that let fake-server
 * answers, pending promises, reactions and navigations finish. Inside an act()
 * of the test's own, or where no view is on screen.
 */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The same rounds inside act(), for a test with a view on screen. */
export async function settleView(rounds = 8): Promise<void> {
  await act(() => settle(rounds));
}

export interface StackOptions {
  /** Draws the stack inside this (a theme, say). */
  wrap?: (view: ReactNode) => ReactNode;
  /** Drawn beside the stack. */
  extra?: ReactNode;
  /** Microtask rounds run inside the same act() right after the push. */
  microtasks?: number;
}

/**
 * Draws the stack with its dialogs and snacks, opens a stand-in home and
 * pushes the route on it (none when `path` is empty); gives what the route
 * closes with (wrapped: an async function would otherwise wait for it).
 */
export async function openOnStack(
  path: string | undefined,
  arg?: unknown,
  options: StackOptions = {},
): Promise<{ result: Promise<unknown> }> {
  const { wrap = (view: ReactNode) => view, extra, microtasks = 0 } = options;
  render(
    wrap(
      <>
        {extra}
        <StackView nav={navigator} />
        <DialogHost />
        <SnackHost />
      </>,
    ),
  );
  let result: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    await navigator.replaceAll('/');
    if (path) result = navigator.push(path, arg);
    for (let i = 0; i < microtasks; i += 1) await Promise.resolve();
  });
  return { result };
}
