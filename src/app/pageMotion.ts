// The page slides of the navigation stack.

/** How long a page takes to slide in when opened, and out when closed. */
export const PAGE_TRANSITION_MS = 300;

// The platform's horizontal page slide, both ways. Right to left, a new page
// comes in from the left edge while the one it covers moves a third of the
// way to the right; closing runs the same movement backwards.
const ENTER_EASE = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
const EXIT_EASE = 'cubic-bezier(0.67, 0.03, 0.65, 0.09)';

export type Motion = 'enter' | 'cover' | 'uncover';

export const keyframes = {
  '@keyframes tumixPageEnter': { from: { transform: 'translateX(-100%)' }, to: { transform: 'translateX(0)' } },
  '@keyframes tumixPageCover': { from: { transform: 'translateX(0)' }, to: { transform: 'translateX(33%)' } },
  '@keyframes tumixPageExit': { from: { transform: 'translateX(0)' }, to: { transform: 'translateX(-100%)' } },
  '@keyframes tumixPageUncover': { from: { transform: 'translateX(33%)' }, to: { transform: 'translateX(0)' } },
};

export const animations: Record<Motion | 'exit', string> = {
  enter: `tumixPageEnter ${PAGE_TRANSITION_MS}ms ${ENTER_EASE} both`,
  cover: `tumixPageCover ${PAGE_TRANSITION_MS}ms ${ENTER_EASE} both`,
  exit: `tumixPageExit ${PAGE_TRANSITION_MS}ms ${EXIT_EASE} both`,
  uncover: `tumixPageUncover ${PAGE_TRANSITION_MS}ms ${EXIT_EASE} both`,
};

export const pageKeyframes = keyframes;
export const ghostAnimation = animations.exit;
