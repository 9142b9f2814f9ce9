import { settings } from '@/config/settings';
import { reportSwallowed } from '@/core/framework/registry';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import { urlLauncher } from '@/platform/urlLauncher';

export const SUPPORT_CHAT_TEXT = 'مرحباً، أحتاج دعم فني من تطبيق توميكس';
export const SUPPORT_NUMBER_MISSING_TEXT = 'رقم الدعم عبر واتساب لم يُضبط بعد. تواصل مع الإدارة.';
export const SUPPORT_CHAT_FAILED_TEXT = 'تعذر فتح واتساب. تأكد من تثبيت التطبيق على جهازك.';

/** The prefilled chat text, percent-encoded (UTF-8). */
export function supportChatMessage(): string {
  return encodeURIComponent(SUPPORT_CHAT_TEXT);
}

/** The click-to-chat address for a number, or null when it holds no digits. */
export function supportChatUrl(number: string, host: string = settings.supportChatHost): string | null {
  const digits = number.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `${host.replace(/\/+$/, '')}/${digits}?text=${supportChatMessage()}`;
}

/** Opens the support chat in the chat app; never throws. */
export async function openSupportChat(number: string = settings.supportChatNumber): Promise<void> {
  const url = supportChatUrl(number);
  if (url === null) {
    showAppSnack(SUPPORT_NUMBER_MISSING_TEXT, { type: AppSnackBarType.info });
    return;
  }
  let opened = false;
  try {
    opened = await urlLauncher().launch(url);
  } catch (error) {
    reportSwallowed(error);
  }
  if (!opened) showAppSnack(SUPPORT_CHAT_FAILED_TEXT, { type: AppSnackBarType.error });
}
