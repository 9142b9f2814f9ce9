/*
 * Holds the state of the change-password form and runs its submit. Input passes through setField,
 * validate fills the three error fields, and submit sends the passwords through SessionService.
 * The answer then either closes the page, leads to the code screen or goes to showFailure, which
 * picks between field errors and a snack. Work that resumes after an await checks `closed` before
 * it touches form state, since the page may be gone by then.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { currentUser } from '@/core/domain/currentUser';
import { registryFind, registryPut, reportSwallowed } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { ApiError } from '@/core/network/apiError';
import { isJsonObject } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { firstFieldError } from '@/core/network/fieldErrors';
import { showMessageDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showFloatingSnack } from '@/core/ui/snack';
import { validateConfirmPassword } from '@/core/ui/validators';
import {
  PASSWORD_TOO_SHORT_TEXT,
  validateNewPassword,
} from '@/features/accounts/createAccount/createAccountController';
import { showPasswordChangeBlockedDialog } from '@/features/accounts/passwordReset/passwordReset';
import { SessionService } from '@/features/accounts/session/sessionService';
import { OtpFlow, OtpRouteArgs } from '@/features/accounts/signIn/otpTypes';

export const CURRENT_PASSWORD_REQUIRED_TEXT = 'كلمة المرور الحالية مطلوبة';
/**
 * Used twice for one answer: under the current password field and as the title of the dialog.
 */
export const CURRENT_PASSWORD_WRONG_TEXT = 'كلمة المرور القديمة غير صحيحة';
/**
 * Fallback for the dialog body when the server's answer has no message of its own.
 */
export const CURRENT_PASSWORD_WRONG_DIALOG_TEXT = 'كلمة المرور القديمة غير صحيحة. تم إرسال كود التحقق إلى بريدك';
export const PASSWORD_CODE_SENT_TEXT = 'تم إرسال كود التحقق إلى بريدك';
export const PASSWORD_CHANGE_DONE_TEXT = 'تم تغيير كلمة المرور بنجاح';
/**
 * Shown for failures that are not an ApiError; those get their text from describeApiError.
 */
export const PASSWORD_CHANGE_ERROR_TEXT = 'تعذر تغيير كلمة المرور';

/**
 * Each name is the prefix of a field pair on the controller: "new" stands for newField and
 * newError.
 */
export type ChangePasswordField = 'current' | 'new' | 'confirm';

/** The current password as typed: required, at least 6 characters. */
export function validateCurrentPassword(text: string): string | null {
  if (text === '') return CURRENT_PASSWORD_REQUIRED_TEXT;
  // Spreading counts code points rather than UTF-16 units: three emoji outside the basic plane
  // have a `length` of 6 but count as 3, so they are too short.
  if ([...text].length < 6) return PASSWORD_TOO_SHORT_TEXT;
  return null;
}

/** "/change-password": customers confirm with the current password, staff do not; sellers and drivers may not. */
export class ChangePasswordController extends Controller {
  currentField = '';
  newField = '';
  confirmField = '';
  busy = false;
  currentError: string | null = null;
  newError: string | null = null;
  confirmError: string | null = null;
  /**
   * Both roles are read once in the constructor and are not observable, so a later change of user
   * does not reach an open form. With no user both are false, and the current password is
   * required.
   */
  readonly isStaff: boolean;
  readonly isSellerOrDriver: boolean;
  /**
   * Set before the blocked dialog opens and never reset, so repeated calls show that dialog once
   * per controller.
   */
  private refusing = false;

  constructor() {
    super();
    const user = currentUser();
    this.isStaff = user?.isAdminOrSubAdmin ?? false;
    this.isSellerOrDriver = user !== null && (user.isSeller || user.isDriver);
    makeObservable(this, {
      currentField: observable,
      newField: observable,
      confirmField: observable,
      busy: observable,
      currentError: observable,
      newError: observable,
      confirmError: observable,
      setField: action,
      validate: action,
      onClose: action,
    });
  }

  /**
   * Empties the passwords so that a closed controller no longer holds them.
   */
  override onClose(): void {
    this.currentField = '';
    this.newField = '';
    this.confirmField = '';
  }

  /** Typing clears that field's error. */
  setField(field: ChangePasswordField, value: string): void {
    // The property names are built from the argument, so renaming a field or its error means
    // changing ChangePasswordField as well.
    this[`${field}Field`] = value;
    this[`${field}Error`] = null;
  }

  /**
   * Runs every check before deciding, so all messages appear together instead of one per attempt.
   * It also overwrites errors left by an earlier server answer.
   */
  validate(): boolean {
    this.currentError = this.isStaff ? null : validateCurrentPassword(this.currentField);
    this.newError = validateNewPassword(this.newField);
    this.confirmError = validateConfirmPassword(this.confirmField, this.newField);
    return !this.currentError && !this.newError && !this.confirmError;
  }

  /** Run by the page once it is drawn: sellers and drivers are told why, then sent back. */
  async refuseSellersAndDrivers(): Promise<void> {
    if (!this.isSellerOrDriver || this.refusing || this.closed) return;
    this.refusing = true;
    await showPasswordChangeBlockedDialog();
    this.closePage();
  }

  async submit(): Promise<void> {
    // validate() comes last because it writes the error fields; a second tap during a request
    // stops at `busy` and leaves them alone.
    if (this.busy || this.isSellerOrDriver || !this.validate()) return;
    runInAction(() => {
      this.busy = true;
    });
    const session = registryFind(SessionService);
    try {
      // Thrown inside the try so that a missing service takes the same road as other failures: a
      // snack, and busy switched off again.
      if (!session) throw new Error('no session service');
      // Staff pass null, which leaves "current_password" out of the request.
      const result = await session.changePassword(
        this.isStaff ? null : this.currentField,
        this.newField,
        this.confirmField,
      );
      if (result.requiresCode) {
        // Cleared here rather than left to the finally block, which runs only after the dialog
        // below has been answered; until then the form would look busy.
        if (!this.closed) {
          runInAction(() => {
            this.busy = false;
          });
        }
        // The address in the answer wins over the one in the session.
        const email = result.email ?? session.currentUser?.email ?? '';
        if (result.currentPasswordIncorrect) {
          if (!this.closed) {
            runInAction(() => {
              this.currentError = CURRENT_PASSWORD_WRONG_TEXT;
            });
          }
          await showMessageDialog({
            title: CURRENT_PASSWORD_WRONG_TEXT,
            message: result.message ?? CURRENT_PASSWORD_WRONG_DIALOG_TEXT,
            buttonLabel: 'متابعة',
            dismissible: false,
          });
        } else {
          showFloatingSnack(PASSWORD_CODE_SENT_TEXT, AppSnackBarType.success);
        }
        // The code road ends on "/new-password", which closes this page too.
        if (this.isOnTop) void pushRoute('/verify-otp', new OtpRouteArgs(email, OtpFlow.profilePasswordChange));
        return;
      }
      showFloatingSnack(PASSWORD_CHANGE_DONE_TEXT, AppSnackBarType.success);
      this.closePage();
    } catch (error) {
      this.showFailure(error);
    } finally {
      // Also reached by the early return above. A closed controller is left as it is.
      if (!this.closed) {
        runInAction(() => {
          this.busy = false;
        });
      }
    }
  }

  /**
   * Turns a failed request into field errors where the server names a field, and into a snack
   * otherwise.
   */
  private showFailure(error: unknown): void {
    if (!(error instanceof ApiError)) {
      reportSwallowed(error);
      showFloatingSnack(PASSWORD_CHANGE_ERROR_TEXT, AppSnackBarType.error);
      return;
    }
    const body = error.body;
    if (!this.closed && isJsonObject(body) && isJsonObject(body.errors)) {
      const errors = body.errors;
      runInAction(() => {
        this.newError = firstFieldError(errors.password);
        this.confirmError = firstFieldError(errors.password_confirmation);
        this.currentError = firstFieldError(errors.current_password);
      });
    }
    // validate() left all three null before the request, so a value here came from the server. A
    // 422 that names only current_password sets currentError and shows no snack.
    if (!this.newError && !this.confirmError && !this.currentError) {
      showFloatingSnack(describeApiError(error), AppSnackBarType.error);
    }
  }
}

/**
 * Constructing the controller reads the current user, so this has to run when the user is already
 * in the session.
 */
export function ChangePasswordBinding(): void {
  registryPut(ChangePasswordController, new ChangePasswordController());
}
