import { api, ApiError } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { navigator } from '@/core/services/navigator';
import { reportSwallowed } from '@/core/services/registry';
import { pushRoute } from '@/core/services/routeTypes';
import { AppSnackBarType, showFloatingSnack } from '@/core/ui/snackStore';
import { OtpFlow, OtpRouteArgs, PasswordResetArgs } from '@/features/accounts/signIn/otpTypes';

// The forgotten-password requests and the refusal of accounts that may not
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

export { firstFieldError } from '@/core/network/fieldErrors';

async function passingBlocked<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    rethrowIfPasswordChangeBlocked(error);
    throw error;
  }
}

/** POST "/auth/forgot-password/request"; the answer must name the e-mail. */
export function requestPasswordReset(email: string): Promise<PasswordResetRequestResult> {
  return passingBlocked(async () => {
    const { body } = await api.post('/auth/forgot-password/request', { email });
    if (typeof body.email !== 'string') throw new TypeError('the reset answer has no e-mail');
    const token = typeof body.reset_token === 'string' && body.reset_token !== '' ? body.reset_token : null;
    return new PasswordResetRequestResult(body.email, body.direct_reset === true, token);
  });
}

/** POST "/auth/forgot-password/reset". */
export function resetForgottenPassword(
  email: string,
  password: string,
  confirmation: string,
  token: string,
): Promise<void> {
  return passingBlocked(async () => {
    await api.post('/auth/forgot-password/reset', {
      email,
      reset_token: token,
      password,
      password_confirmation: confirmation,
    });
  });
}

/** POST "/auth/change-password/reset" (the profile's road); failures pass unchanged. */
export async function resetChangedPassword(password: string, confirmation: string, token: string): Promise<void> {
  await api.post('/auth/change-password/reset', { reset_token: token, password, password_confirmation: confirmation });
}

/** The code check of the forgotten password; gives the reset token. */
export function verifyPasswordResetCode(code: string, email: string): Promise<string> {
  return passingBlocked(async () =>
    readResetToken((await api.post('/auth/forgot-password/verify-otp', { email, code })).body),
  );
}

export function resendPasswordResetCode(email: string): Promise<void> {
  return passingBlocked(async () => {
    await api.post('/auth/forgot-password/resend-otp', { email });
  });
}

/** The "reset_token" of a code check; a missing one is a failed check. */
export function readResetToken(body: unknown): string {
  if (!isJsonObject(body) || typeof body.reset_token !== 'string' || body.reset_token === '') {
    throw new TypeError('the code answer has no reset token');
  }
  return body.reset_token;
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
