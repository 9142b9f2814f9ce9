import { reportSwallowed } from '@/core/framework/registry';
import { AppSnackBarType, showFloatingSnack } from '@/core/ui/snack';
import { urlLauncher } from '@/platform/urlLauncher';

export const HELP_ROWS = ['الأسئلة الشائعة', 'محادثة مباشرة', 'دعم عبر البريد', 'اتصل بنا'] as const;

export const LEGAL_PARAGRAPHS = [
  'شروط الخدمة',
  'باستخدامك توميكس، فإنك توافق على شروطنا وأحكامنا...',
  'سياسة الخصوصية',
  'نحترم خصوصيتك ونحمي بياناتك الشخصية...',
] as const;

/** The legal page's one text: the paragraphs with an empty line between each two. */
export const LEGAL_TEXT = LEGAL_PARAGRAPHS.join('\n\n');

export const APP_VERSION_TEXT = 'الإصدار 1.0.6.0';
export const CALL_FAILED_TEXT = 'تعذر فتح الاتصال';

/** The "tel" address of a number from the build settings. */
export function telAddress(number: string): string {
  return `tel:${encodeURI(number.trim())}`;
}

/** Opens the dialler; the failure is told only while the page that asked is still shown. */
export async function callPhoneNumber(number: string, isPageShown: () => boolean = () => true): Promise<void> {
  let opened = false;
  try {
    opened = await urlLauncher().launch(telAddress(number));
  } catch (error) {
    reportSwallowed(error);
  }
  if (!opened && isPageShown()) showFloatingSnack(CALL_FAILED_TEXT, AppSnackBarType.error);
}
