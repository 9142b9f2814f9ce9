/*
 * Validates and submits a new password on two roads, told apart by the class of the route
 * argument. The binding lets only an accepted argument through and registers the controller that
 * the page looks up. `submit` validates, calls the reset request of its road, shows the success
 * snack and then leaves: back past "/change-password" for a profile change, to "/login" alone
 * after a forgotten password. Failures end in `showFailure`, which prefers errors under the fields
 * to a snack.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { navigator } from '@/core/framework/navigator';
import { registryLookup, registryPut, reportSwallowed } from '@/core/framework/registry';
import { replaceAllRoute } from '@/core/framework/routeTypes';
import { ApiError } from '@/core/network/apiError';
import { isJsonObject } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { firstFieldError } from '@/core/network/fieldErrors';
import { AppSnackBarType, showFloatingSnack } from '@/core/ui/snack';
import { validateConfirmPassword } from '@/core/ui/validators';
import { validateNewPassword } from '@/features/accounts/createAccount/createAccountController';
import { SessionService } from '@/features/accounts/session/sessionService';
import { isNewPasswordArg, PasswordChangeArgs, type PasswordResetArgs } from '@/features/accounts/signIn/otpTypes';

import { INSUFFICIENT_INFO_TEXT, isInsufficientInfo } from './passwordReset';

export const PASSWORD_CHANGED_TEXT = 'تم تغيير كلمة المرور بنجاح';
export const PASSWORD_CHANGE_FAILED_TEXT = 'تعذر تغيير كلمة المرور';
const CHANGE_PASSWORD_ROUTE = '/change-password';

/** Closes pages down to "/change-password" (or the first page), then that page too. */
export function closeDownToChangePassword(): void {
  // For the stack /main, /change-password, /new-password this leaves the first two, and the last
  // step below then closes /change-password, ending on /main.
  if (navigator.hasRoute(CHANGE_PASSWORD_ROUTE)) navigator.closeUntil(CHANGE_PASSWORD_ROUTE);
  else while (navigator.entries.length > 1) navigator.back();
  if (navigator.currentPath === CHANGE_PASSWORD_ROUTE) navigator.back();
}

/** Sets a new password with a reset token: after a forgotten password, or the profile's change. */
export class NewPasswordController extends Controller {
  readonly isPasswordChange: boolean;
  readonly email: string | null;
  readonly resetToken: string;
  passwordField = '';
  confirmField = '';
  isSubmitting = false;
  passwordError: string | null = null;
  confirmError: string | null = null;

  constructor(arg: PasswordResetArgs | PasswordChangeArgs) {
    super();
    this.isPasswordChange = arg instanceof PasswordChangeArgs;
    // The request of the change road takes no e-mail, so there is none to keep.
    this.email = arg instanceof PasswordChangeArgs ? null : arg.email;
    this.resetToken = arg.token;
    makeObservable(this, {
      passwordField: observable,
      confirmField: observable,
      isSubmitting: observable,
      passwordError: observable,
      confirmError: observable,
      setPassword: action,
      setConfirm: action,
      validate: action,
    });
  }

  setPassword(text: string): void {
    this.passwordField = text;
    this.passwordError = null;
  }

  setConfirm(text: string): void {
    this.confirmField = text;
    this.confirmError = null;
  }

  /**
   * Both checks run before the result is formed, so both fields can show an error at once.
   * "abcdef" confirmed as "abcdef " leaves `passwordError` null, sets `confirmError` and returns
   * false.
   */
  validate(): boolean {
    this.passwordError = validateNewPassword(this.passwordField);
    this.confirmError = validateConfirmPassword(this.confirmField, this.passwordField);
    return !this.passwordError && !this.confirmError;
  }

  async submit(): Promise<void> {
    // The flag is tested first and raised before the first await, so a second tap in the same tick
    // finds it set and sends nothing.
    if (this.isSubmitting || !this.validate()) return;
    runInAction(() => {
      this.isSubmitting = true;
    });
    const session = registryLookup(SessionService);
    try {
      if (this.isPasswordChange) {
        await session.resetChangedPassword(this.passwordField, this.confirmField, this.resetToken);
        showFloatingSnack(PASSWORD_CHANGED_TEXT, AppSnackBarType.success);
        if (!this.closed) closeDownToChangePassword();
      } else {
        await session.resetForgottenPassword(this.email ?? '', this.passwordField, this.confirmField, this.resetToken);
        showFloatingSnack(PASSWORD_CHANGED_TEXT, AppSnackBarType.success);
        await replaceAllRoute('/login');
      }
    } catch (error) {
      this.showFailure(error);
    } finally {
      // A success may already have closed the page and this controller. After a failure the page
      // stays, and lowering the flag gives its button back.
      if (!this.closed) {
        runInAction(() => {
          this.isSubmitting = false;
        });
      }
    }
  }

  private showFailure(error: unknown): void {
    if (!(error instanceof ApiError)) {
      // The blocked account lands here too: at this step it is a plain failure.
      reportSwallowed(error);
      showFloatingSnack(PASSWORD_CHANGE_FAILED_TEXT, AppSnackBarType.error);
      return;
    }
    // Tested before the field errors, so this refusal gets its own text whatever else the body
    // holds.
    if (isInsufficientInfo(error)) {
      showFloatingSnack(INSUFFICIENT_INFO_TEXT, AppSnackBarType.error);
      return;
    }
    const body = error.body;
    if (isJsonObject(body) && isJsonObject(body.errors)) {
      const errors = body.errors;
      runInAction(() => {
        this.passwordError = firstFieldError(errors.password);
        this.confirmError = firstFieldError(errors.password_confirmation);
      });
    }
    // `validate` left both errors null before the request, so one set here came from the server. A
    // body with `errors.password` shows under the field without a snack; errors for other fields
    // only still need the snack.
    if (!this.passwordError && !this.confirmError) showFloatingSnack(describeApiError(error), AppSnackBarType.error);
  }
}

/** Without a token (a cold start carries none) the app goes to "/login" instead of a broken screen. */
export function NewPasswordBinding(arg: unknown): void {
  if (!isNewPasswordArg(arg)) {
    // Nothing is registered for a refused argument, and the redirect is not awaited because a
    // binding returns at once.
    void replaceAllRoute('/login');
    return;
  }
  registryPut(NewPasswordController, new NewPasswordController(arg));
}
