/*
 * Holds the state of the registration form and submits it. Text goes in through setField; register
 * validates everything, passes the values to the session service and, on success, swaps the form
 * for the code screen with the returned address as its argument. Failures end in a floating snack
 * and leave the form usable. The binding puts a new controller in the registry for the route.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { registryLookup, registryPut, reportSwallowed } from '@/core/framework/registry';
import { replaceRoute } from '@/core/framework/routeTypes';
import { ApiError } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { AppSnackBarType, showFloatingSnack } from '@/core/ui/snack';
import { validateConfirmPassword, validateEmail, validateName, validatePhone } from '@/core/ui/validators';
import { SessionService } from '@/features/accounts/session/sessionService';

export const REGISTER_FAILED_TEXT = 'تعذر إنشاء الحساب';
export const PASSWORD_REQUIRED_TEXT = 'كلمة المرور مطلوبة';
export const PASSWORD_TOO_SHORT_TEXT = 'كلمة المرور يجب أن تكون 6 أحرف على الأقل';

/** The password as typed: required, at least 6 characters (spaces count). */
export function validateNewPassword(password: string): string | null {
  // Checked before the length, so an empty field gets the "required" text and not "too short".
  if (password === '') return PASSWORD_REQUIRED_TEXT;
  // Spreading counts code points, not UTF-16 units, so an emoji made of a surrogate pair counts
  // once. 'abcde' gives 5 and is refused; 'secret1' gives 7 and passes.
  if ([...password].length < 6) return PASSWORD_TOO_SHORT_TEXT;
  return null;
}

export type CreateAccountField = 'name' | 'phone' | 'email' | 'password' | 'confirm';

/** The customer registration form. */
export class CreateAccountController extends Controller {
  nameField = '';
  phoneField = '';
  emailField = '';
  passwordField = '';
  confirmField = '';
  isSubmitting = false;
  nameError: string | null = null;
  phoneError: string | null = null;
  emailError: string | null = null;
  passwordError: string | null = null;
  confirmError: string | null = null;

  constructor() {
    super();
    // register is left out because it is async: an action covers just the code before the first
    // await, so it wraps its state changes in runInAction.
    makeObservable(this, {
      nameField: observable,
      phoneField: observable,
      emailField: observable,
      passwordField: observable,
      confirmField: observable,
      isSubmitting: observable,
      nameError: observable,
      phoneError: observable,
      emailError: observable,
      passwordError: observable,
      confirmError: observable,
      setField: action,
      validate: action,
      onClose: action,
    });
  }

  /** Typing clears that field's error. */
  setField(field: CreateAccountField, value: string): void {
    // The keys are built from the field name: 'phone' writes phoneField and phoneError. A new
    // field needs both properties under this pattern.
    this[`${field}Field`] = value;
    this[`${field}Error`] = null;
  }

  /** Sets all five errors in one pass. */
  validate(): boolean {
    this.nameError = validateName(this.nameField);
    this.phoneError = validatePhone(this.phoneField);
    this.emailError = validateEmail(this.emailField);
    this.passwordError = validateNewPassword(this.passwordField);
    this.confirmError = validateConfirmPassword(this.confirmField, this.passwordField);
    return !this.nameError && !this.phoneError && !this.emailError && !this.passwordError && !this.confirmError;
  }

  async register(): Promise<void> {
    // The flag is set before the first await, so a second tap in the same tick already returns
    // here.
    if (this.isSubmitting || !this.validate()) return;
    runInAction(() => {
      this.isSubmitting = true;
    });
    try {
      // Both passwords go untrimmed, since spaces count as part of them.
      const email = await registryLookup(SessionService).register(
        this.nameField.trim(),
        this.phoneField.trim(),
        this.emailField.trim(),
        this.passwordField,
        this.confirmField,
      );
      // In place of the form, so back from the code screen leads to the login page.
      if (!this.closed) await replaceRoute('/verify-otp', email);
    } catch (error) {
      if (error instanceof ApiError) {
        showFloatingSnack(describeApiError(error), AppSnackBarType.error);
      } else {
        // Only the app's own texts are shown, never an exception's.
        reportSwallowed(error);
        showFloatingSnack(REGISTER_FAILED_TEXT, AppSnackBarType.error);
      }
    } finally {
      // After a successful swap the controller may already be closed; its state is then left
      // alone.
      if (!this.closed) {
        runInAction(() => {
          this.isSubmitting = false;
        });
      }
    }
  }

  /**
   * Empties the typed values, both passwords included, so they do not linger in a closed
   * controller.
   */
  override onClose(): void {
    this.nameField = '';
    this.phoneField = '';
    this.emailField = '';
    this.passwordField = '';
    this.confirmField = '';
  }
}

export function CreateAccountBinding(): void {
  registryPut(CreateAccountController, new CreateAccountController());
}
