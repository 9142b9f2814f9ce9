import { navigator } from '@/core/framework/navigator';
import { reportSwallowed } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { ApiError, isJsonObject } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { AppSnackBarType, showFloatingSnack } from '@/core/ui/snackStore';
import { OtpFlow, OtpRouteArgs, PasswordResetArgs } from '@/features/accounts/signIn/otpTypes';

// What the forgotten-password road shows (its requests are in ./passwordResetApi), and the refusal of accounts that may not
// change their password (the server tells them to contact the administration).

export const PASSWORD_CHANGE_BLOCKED_TITLE = 'نسيت كلمة المرور';
export const PASSWORD_CHANGE_BLOCKED_TEXT = 'لا يمكنك تغيير كلمة مرور حسابك، يرجى مراجعة الإدارة';
export const INSUFFICIENT_INFO_TEXT = 'ليس لدينا لك معلومات كافية';
export const SEND_CODE_FAILED_TEXT = 'تعذر إرسال كود التحقق';
const BLOCKED_PHRASE = 'مراجعة الإدارة';

/** The account may not change its password; `message` is the server's text. */
export class PasswordChangeBlockedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PasswordChangeBlockedError';
  }
}

/** The answer of "/auth/forgot-password/request". */
export class PasswordResetRequestResult {
  constructor(
    readonly email: string,
    /** Only a JSON true counts. */
    readonly directReset: boolean,
    readonly resetToken: string | null,
  ) {}

  /** A direct reset needs the server's permission and its token. */
  get canResetDirectly(): boolean {
    return this.directReset && this.resetToken !== null && this.resetToken !== '';
  }
}

/** Raises `PasswordChangeBlockedError` for a 403 that sends the user to the administration; otherwise returns. */
export function rethrowIfPasswordChangeBlocked(error: unknown): void {
  if (!(error instanceof ApiError) || error.status !== 403) return;
  const body = error.body;
  if (!isJsonObject(body) || typeof body.message !== 'string' || !body.message.includes(BLOCKED_PHRASE)) return;
  throw new PasswordChangeBlockedError(body.message.trim() !== '' ? body.message : PASSWORD_CHANGE_BLOCKED_TEXT);
}

/** A refusal whose body says the server lacks the account's details. */
export function isInsufficientInfo(error: unknown): boolean {
  return error instanceof ApiError && isJsonObject(error.body) && error.body.insufficient_info === true;
}

/** The dialog of a blocked password change; nothing when no page is on screen. Resolves once it is closed. */
export async function showPasswordChangeBlockedDialog(message?: string | null): Promise<void> {
  if (!navigator.current) return;
  // The dialogs' visuals are not in the first download.
  const { showMessageDialog } = await import('@/core/ui/dialogs');
  await showMessageDialog({
    title: PASSWORD_CHANGE_BLOCKED_TITLE,
    message: message && message.trim() !== '' ? message : PASSWORD_CHANGE_BLOCKED_TEXT,
    buttonLabel: 'تم',
  });
}

/**
 * After a reset request: "/new-password" at once when the server allows a
 * direct reset, else the code screen. The pushed page's result is not awaited.
 */
export function openPasswordResetStep(result: PasswordResetRequestResult): void {
  if (result.canResetDirectly && result.resetToken) {
    void pushRoute('/new-password', new PasswordResetArgs(result.email, result.resetToken));
  } else {
    void pushRoute('/verify-otp', new OtpRouteArgs(result.email, OtpFlow.passwordReset));
  }
}

/**
 * A failed reset request, shown the same way from the login page and from
 * "/forgot-password": the blocked dialog, the server's text, or our own.
 * Always handled (for `runBusy`'s `onError`).
 */
export function showResetRequestFailure(failure: unknown): true {
  if (failure instanceof PasswordChangeBlockedError) {
    void showPasswordChangeBlockedDialog(failure.message);
  } else if (failure instanceof ApiError) {
    showFloatingSnack(describeApiError(failure), AppSnackBarType.error);
  } else {
    reportSwallowed(failure);
    showFloatingSnack(SEND_CODE_FAILED_TEXT, AppSnackBarType.error);
  }
  return true;
}
