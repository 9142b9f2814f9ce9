import { showPromptDialog } from '@/core/ui/promptDialog';

export const REASON_REQUIRED_TEXT = 'سبب الرفض مطلوب';
export const REJECT_TITLE = 'رفض المهمة';

/** The trimmed reason when it has at least 3 characters, else null. */
export function acceptableRejectReason(text: string): string | null {
  const trimmed = text.trim();
  return [...trimmed].length >= 3 ? trimmed : null;
}

/** The reject dialog: the entered reason, or null when it was cancelled. */
export async function askRejectReason(): Promise<string | null> {
  const text = await showPromptDialog({
    title: REJECT_TITLE,
    message: 'رفض المهمة وإبلاغ الإدارة؟',
    label: 'سبب الرفض',
    placeholder: 'اكتب سبب رفض المهمة...',
    multiline: true,
    validate: (typed) => (acceptableRejectReason(typed) === null ? REASON_REQUIRED_TEXT : null),
    errorIn: 'snack',
    confirmLabel: REJECT_TITLE,
    destructive: true,
    ariaLabel: REJECT_TITLE,
  });
  return text === undefined ? null : acceptableRejectReason(text);
}
