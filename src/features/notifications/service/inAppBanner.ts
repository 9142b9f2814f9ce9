import { isDarkMode } from '@/core/framework/themeService';
import { showAppSnack } from '@/core/ui/snack';
import { darkSurface, lightSurface } from '@/core/ui/tokens';

// The banner a new notification gets while the app is in the foreground.

export const BANNER_DURATION_MS = 4000;
export const BANNER_FALLBACK_TITLE = 'الإشعارات';
export const BANNER_ACTION = 'عرض';

export type BannerPresenter = (message: string, title: string, onOpen: () => void) => void;

export function inAppBannerBackgroundColor(): string {
  return isDarkMode() ? darkSurface.card : lightSurface.card;
}

export function inAppBannerTextColor(): string {
  return isDarkMode() ? darkSurface.onCard : lightSurface.onCard;
}

/** The in-app banner: at the top for 4 s, opened by a tap or its action "عرض". */
export const showInAppBanner: BannerPresenter = (message, title, onOpen) => {
  showAppSnack(message, {
    title,
    position: 'top',
    durationMs: BANNER_DURATION_MS,
    backgroundColor: inAppBannerBackgroundColor(),
    textColor: inAppBannerTextColor(),
    onTap: onOpen,
    actionLabel: BANNER_ACTION,
    onAction: onOpen,
  });
};
