/*
 * Holds the state of the phone form and saves the number through the session. `setPhone` follows
 * the typing; `savePhone` validates the text, sends it and then replaces the stack with "/main".
 * `isSaving` spans the whole request, so a second tap meanwhile does nothing.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { registryFind, registryPut, reportSwallowed } from '@/core/framework/registry';
import { replaceAllRoute } from '@/core/framework/routeTypes';
import { ApiError } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { AppSnackBarType, showFloatingSnack } from '@/core/ui/snack';
import { validatePhone } from '@/core/ui/validators';
import { SessionService } from '@/features/accounts/session/sessionService';

/** "/google-phone": the contact phone an account still needs. */
export class GooglePhoneController extends Controller {
  phoneField = '';
  isSaving = false;
  phoneError: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      phoneField: observable,
      isSaving: observable,
      phoneError: observable,
      setPhone: action,
    });
  }

  setPhone(text: string): void {
    this.phoneField = text;
    // An old message goes away at the first edit; the new text is checked only on the next save.
    this.phoneError = null;
  }

  async savePhone(): Promise<void> {
    if (this.isSaving) return;
    const error = validatePhone(this.phoneField);
    // One action sets both fields, so observers never see a half-made change. A null result also
    // clears the message of an earlier attempt.
    runInAction(() => {
      this.phoneError = error;
      if (!error) this.isSaving = true;
    });
    if (error) return;
    try {
      const session = registryFind(SessionService);
      if (!session) throw new Error('no session service');
      // Sent as typed, only trimmed: the server keeps the form the person chose.
      await session.savePhone(this.phoneField.trim());
      // The page may have been closed during the request; going to "/main" then would throw away
      // whatever the person has opened since.
      if (!this.closed) await replaceAllRoute('/main');
    } catch (failure) {
      // Only server errors reach the person as a snack. Anything else, including the missing
      // session service above, is just reported.
      if (failure instanceof ApiError) showFloatingSnack(describeApiError(failure), AppSnackBarType.error);
      else reportSwallowed(failure);
    } finally {
      // Runs after success and failure alike, so the form can be sent again after an error. Code
      // after an `await` is outside the earlier action and needs its own.
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}

export function GooglePhoneBinding(): void {
  registryPut(GooglePhoneController, new GooglePhoneController());
}
