import { showMessageDialog } from '@/core/ui/dialogs';

export const PROFILE_SAVED_TITLE = 'تم الحفظ بنجاح';
export const PROFILE_SAVED_TEXT = 'تم تحديث بيانات ملفك الشخصي.';

/** "تم الحفظ بنجاح" with the server's message or the default text. */
export function showProfileSavedDialog(message?: string | null): Promise<void> {
  return showMessageDialog({
    title: PROFILE_SAVED_TITLE,
    message: message && message.trim() !== '' ? message : PROFILE_SAVED_TEXT,
    dismissible: false,
  });
}
