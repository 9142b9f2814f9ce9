/*
 * Holds the forgot-password form and asks the session service for a reset code. `sendCode` checks
 * the e-mail, sends it trimmed and hands the answer to `openPasswordResetStep`, which continues
 * the flow. A blocked change ends in a dialog, other failures in a snack.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ApiError } from '../../core/network/apiClient';
import { describeApiError } from '../../core/network/errors';
import { registryLookup, registryPut, reportSwallowed } from '../../core/services/registry';
import { Controller } from '../../core/services/controller';
import { AppSnackBarType, showFloatingSnack } from '../../core/ui/snack';
import { validateEmail } from '../../core/ui/validators';
import { openPasswordResetStep, PasswordChangeBlockedError, showPasswordChangeBlockedDialog } from './passwordReset';
import { SessionService } from './sessionService';

export const SEND_CODE_FAILED_TEXT = 'تعذر إرسال كود التحقق';

/** Asks the server for a password reset of one e-mail. */
export class ForgotPasswordController extends Controller {
  emailField: string;
  isSending = false;
  emailError: string | null = null;

  /** A text argument (the login page's e-mail) fills the field. */
  constructor(arg?: unknown) {
    super();
    // Anything but a string, such as undefined when the page is opened without an argument, leaves
    // the field empty.
    this.emailField = typeof arg === 'string' ? arg.trim() : '';
    makeObservable(this, {
      emailField: observable,
      isSending: observable,
      emailError: observable,
      setEmail: action,
    });
  }

  setEmail(text: string): void {
    this.emailField = text;
    this.emailError = null;
  }

  async sendCode(): Promise<void> {
    if (this.isSending) return;
    const error = validateEmail(this.emailField);
    // The error and the busy flag change together; a valid e-mail also removes the message of the
    // last attempt.
    runInAction(() => {
      this.emailError = error;
      if (!error) this.isSending = true;
    });
    if (error) return;
    try {
      const result = await registryLookup(SessionService).requestPasswordReset(this.emailField.trim());
      // If the page was closed while the request ran, the answer is dropped and no further step
      // opens.
      if (!this.closed) openPasswordResetStep(result);
    } catch (failure) {
      if (failure instanceof PasswordChangeBlockedError) {
        // Awaited inside the catch, so `isSending` stays true until the dialog's promise settles.
        await showPasswordChangeBlockedDialog(failure.message);
      } else if (failure instanceof ApiError) {
        showFloatingSnack(describeApiError(failure), AppSnackBarType.error);
      } else {
        // An unexpected error has no text fit for the person, so it is reported and a general
        // message is shown.
        reportSwallowed(failure);
        showFloatingSnack(SEND_CODE_FAILED_TEXT, AppSnackBarType.error);
      }
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }
}

export function ForgotPasswordBinding(arg: unknown): void {
  registryPut(ForgotPasswordController, new ForgotPasswordController(arg));
}
