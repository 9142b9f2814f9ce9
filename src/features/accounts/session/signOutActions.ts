import { navigator } from '@/core/framework/navigator';
import { registryFind, reportSwallowed } from '@/core/framework/registry';
import { replaceAllRoute } from '@/core/framework/routeTypes';
import { AppSnackBarType, showFloatingSnack } from '@/core/ui/snackStore';

import { SessionService } from './sessionService';

// The confirmation dialogs close themselves when their button is pressed (every
// dialog button does), so these actions start after the dialog is gone.

function session(): SessionService | undefined {
  return registryFind(SessionService);
}

/** The confirmed "تسجيل الخروج": sign out, then the login page alone. */
export async function runSignOut(): Promise<void> {
  await session()?.logout();
  await replaceAllRoute('/login');
}

export const ACCOUNT_DELETION_FAILED_TEXT = 'تعذر حذف الحساب. حاول مرة أخرى.';
export const ACCOUNT_DELETED_TEXT = 'تم حذف حسابك نهائياً.';

/**
 * The confirmed "حذف حسابي". `isPageShown` tells whether the page that opened
 * the dialog is still on screen (the failure message is shown only there).
 */
export async function runAccountDeletion(isPageShown: () => boolean = () => true): Promise<void> {
  try {
    const service = session();
    if (!service) throw new Error('no session service');
    await service.deleteAccount();
  } catch (error) {
    reportSwallowed(error);
    if (isPageShown()) showFloatingSnack(ACCOUNT_DELETION_FAILED_TEXT, AppSnackBarType.error);
    return;
  }
  await replaceAllRoute('/login');
  if (navigator.current) showFloatingSnack(ACCOUNT_DELETED_TEXT, AppSnackBarType.success);
}
