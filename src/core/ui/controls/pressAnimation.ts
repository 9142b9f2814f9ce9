import { type RefObject, useCallback, useEffect, useRef } from 'react';

/** One step of a press: scale from → to over this share of the length. */
export interface ScaleStep {
  from: number;
  to: number;
  share: number;
}

export interface PressAnimationSpec {
  durationMs: number;
  steps: readonly ScaleStep[];
}

/** The bottom bars' press curve. */
export const PRESS_EASING = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export const pressAnimations = {
  navCenterButton: {
    durationMs: 520,
    steps: [
      { from: 1.0, to: 0.88, share: 0.35 },
      { from: 0.88, to: 1.08, share: 0.4 },
      { from: 1.08, to: 1.0, share: 0.25 },
    ],
  },
  barTabItem: {
    durationMs: 200,
    steps: [
      { from: 1.0, to: 0.92, share: 0.4 },
      { from: 0.92, to: 1.0, share: 0.6 },
    ],
  },
  animatedBarTabItem: {
    durationMs: 200,
    steps: [
      { from: 1.0, to: 0.9, share: 0.4 },
      { from: 0.9, to: 1.0, share: 0.6 },
    ],
  },
} as const satisfies Record<string, PressAnimationSpec>;

/** Keyframes with offsets at the step boundaries, linear between them. */
export function pressKeyframes(spec: PressAnimationSpec): Keyframe[] {
  const frames: Keyframe[] = [];
  let offset = 0;
  spec.steps.forEach((step, index) => {
    if (index === 0) frames.push({ offset: 0, transform: `scale(${step.from})` });
    offset += step.share;
    frames.push({ offset: Math.min(1, Math.round(offset * 1000) / 1000), transform: `scale(${step.to})` });
  });
  return frames;
}

/**
 * The curve bends the whole run, not each step: in the Web Animations API the
 * effect's easing applies to the iteration, while the keyframes stay linear.
 */
export function pressTiming(spec: PressAnimationSpec): KeyframeAnimationOptions {
  return { duration: spec.durationMs, easing: PRESS_EASING };
}

export interface PressAnimation<E extends HTMLElement> {
  ref: RefObject<E | null>;
  /** Plays from the start, cutting off a run still going. */
  play: () => void;
  /** A click handler: the action first, then the animation. */
  pressed: (action?: () => void) => () => void;
}

/** Scales the referenced element on each press; the run stops with the element. */
export function usePressAnimation<E extends HTMLElement = HTMLElement>(spec: PressAnimationSpec): PressAnimation<E> {
  const ref = useRef<E | null>(null);
  const running = useRef<Animation | null>(null);

  const play = useCallback(() => {
    const element = ref.current;
    running.current?.cancel();
    running.current = null;
    // jsdom and old engines have no Web Animations; the press still works.
    if (!element || typeof element.animate !== 'function') return;
    running.current = element.animate(pressKeyframes(spec), pressTiming(spec));
  }, [spec]);

  useEffect(
    () => () => {
      running.current?.cancel();
      running.current = null;
    },
    [],
  );

  const pressed = useCallback(
    (action?: () => void) => () => {
      action?.();
      play();
    },
    [play],
  );

  return { ref, play, pressed };
}
