/*
 * Holds the form that asks for a password reset and sends its request. The binding registers a
 * controller filled from the route argument; `sendCode` then validates the e-mail, sends it
 * through `SessionService` and lets `openPasswordResetStep` choose the next page, while failures
 * go to `showResetRequestFailure`.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { registryLookup, registryPut } from '@/core/framework/registry';
import { validateEmail } from '@/core/ui/validators';
import { SessionService } from '@/features/accounts/session/sessionService';

import { openPasswordResetStep, SEND_CODE_FAILED_TEXT, showResetRequestFailure } from './passwordReset';

export { SEND_CODE_FAILED_TEXT };

/** Asks the server for a password reset of one e-mail. */
export class ForgotPasswordController extends Controller {
  emailField: string;
  isSending = false;
  emailError: string | null = null;

  /** A text argument (the login page's e-mail) fills the field. */
  constructor(arg?: unknown) {
    super();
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
    // A second tap during a running request ends here, before validation.
    if (this.isSending) return;
    const error = validateEmail(this.emailField);
    // Written even when null, so a valid e-mail clears the previous error.
    runInAction(() => {
      this.emailError = error;
    });
    if (error) return;
    await this.runBusy(
      'isSending',
      async () => {
        const result = await registryLookup(SessionService).requestPasswordReset(this.emailField.trim());
        // If the controller was closed while the request ran, a late answer must not push a page.
        if (!this.closed) openPasswordResetStep(result);
      },
      { onError: showResetRequestFailure },
    );
  }
}

export function ForgotPasswordBinding(arg: unknown): void {
  registryPut(ForgotPasswordController, new ForgotPasswordController(arg));
}
