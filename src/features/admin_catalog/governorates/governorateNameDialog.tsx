import { showPromptDialog } from '@/core/ui/promptDialog';

/** The name dialog: the trimmed name on "حفظ", or null (cancelled, dismissed or only blanks). */
export async function askGovernorateName(title: string, initial: string): Promise<string | null> {
  const result = await showPromptDialog({
    title,
    label: 'اسم المحافظة',
    initial,
    autoFocus: true,
    dir: 'auto',
    maxLength: 100,
    submitOnEnter: true,
    confirmLabel: 'حفظ',
  });
  if (result === undefined) return null;
  const name = result.trim();
  return name === '' ? null : name;
}
