/*
 * Checks the press animation on two levels: the keyframes computed from each preset, and the hook
 * driven by taps on a rendered button. The hook tests record when the action and the animation
 * run, and whether earlier runs are cancelled. As jsdom has no `animate` on elements, a stub goes
 * onto the shared HTMLElement prototype and has to be taken off after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { pressAnimations, type PressAnimationSpec, pressKeyframes, usePressAnimation } from './pressAnimation';

describe('pressKeyframes', () => {
  it.each([
    [
      'navCenterButton',
      pressAnimations.navCenterButton,
      [
        [0, 1],
        [0.35, 0.88],
        [0.75, 1.08],
        [1, 1],
      ],
    ],
    [
      'barTabItem',
      pressAnimations.barTabItem,
      [
        [0, 1],
        [0.4, 0.92],
        [1, 1],
      ],
    ],
    [
      'animatedBarTabItem',
      pressAnimations.animatedBarTabItem,
      [
        [0, 1],
        [0.4, 0.9],
        [1, 1],
      ],
    ],
  ])('%s has its steps at the right shares', (_name, spec, expected) => {
    // Offsets are running sums of the shares: 0.35, 0.4 and 0.25 give 0.35, 0.75 and 1, after a
    // frame at 0 taken from the first step's `from`.
    expect(pressKeyframes(spec).map((frame) => [frame.offset, frame.transform])).toEqual(
      expected.map(([offset, scale]) => [offset, `scale(${scale})`]),
    );
  });
});

function Pressable({ spec, onPress }: { spec: PressAnimationSpec; onPress: () => void }) {
  const { ref, pressed } = usePressAnimation<HTMLButtonElement>(spec);
  return (
    <button ref={ref} type="button" onClick={pressed(onPress)}>
      زر
    </button>
  );
}

describe('usePressAnimation', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo defineProperty; a stub left here would hide the no-animation
    // path from the later test.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('runs the action first, restarts the animation on each tap and stops it with the button', async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    const runs: Array<{ cancel: ReturnType<typeof vi.fn> }> = [];
    const animate = vi.fn(() => {
      order.push('animate');
      const run = { cancel: vi.fn() };
      runs.push(run);
      return run as unknown as Animation;
    });
    // Without `configurable` the delete in afterEach would throw.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    const { unmount } = render(
      <Pressable spec={pressAnimations.navCenterButton} onPress={() => order.push('action')} />,
    );
    await user.click(screen.getByRole('button'));
    await user.click(screen.getByRole('button'));
    expect(order).toEqual(['action', 'animate', 'action', 'animate']);
    // The second tap cancels the first run before it starts its own.
    expect(runs[0].cancel).toHaveBeenCalled();
    expect(animate).toHaveBeenLastCalledWith(expect.any(Array), {
      duration: 520,
      easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    });
    // Unmounting runs the hook's effect cleanup, which cancels the run still held from the second
    // tap.
    unmount();
    expect(runs[1].cancel).toHaveBeenCalled();
  });

  it('still runs the action where the browser cannot animate', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<Pressable spec={pressAnimations.barTabItem} onPress={onPress} />);
    await user.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
