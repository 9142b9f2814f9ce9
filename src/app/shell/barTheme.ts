/** Colours of both bottom bars, by theme. */
export function barColors(dark: boolean) {
  return {
    surface: dark ? '#1E1E28' : '#FFFFFF',
    unselected: dark ? '#AAAAAA' : '#8E8E93',
    /** The panel's outline, at 70 %. */
    line: dark ? 'rgba(58, 58, 72, 0.7)' : 'rgba(232, 236, 244, 0.7)',
  };
}

export const BAR_CYAN = '#00AEEF';
export const BAR_BLUE = '#0072FF';
/** The switch between themes. */
export const BAR_THEME_EASE = '450ms cubic-bezier(0.645, 0.045, 0.355, 1)';
/** Bottom inset of the screen (the system gesture area), 0 where there is none. */
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
