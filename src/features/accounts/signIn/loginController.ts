/*
 * Holds the state of the login form and turns its buttons into session calls, route changes or
 * error messages. Each asynchronous action checks and raises a busy flag before its first await,
 * so a second tap does nothing. After the await it looks at `closed`, because the person may have
 * left or reopened "/login" meanwhile, and a late result must not move or mark the new visit. The
 * Google sign-in is a replaceable function, and the binding at the end supplies a new controller
 * per visit.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { registryDelete, registryFind, registryPut, reportSwallowed } from '@/core/framework/registry';
import { pushRoute, replaceAllRoute } from '@/core/framework/routeTypes';
import { ApiError } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { AppSnackBarType, showFloatingSnack } from '@/core/ui/snack';
import { validateEmail } from '@/core/ui/validators';
import { openPasswordResetStep, showResetRequestFailure } from '@/features/accounts/passwordReset/passwordReset';
import { VerificationRequiredError } from '@/features/accounts/session/sessionRecords';
import { SessionService } from '@/features/accounts/session/sessionService';

import { GoogleSignInCancelled, GoogleSignInStateError } from './googleSignInErrors';

/**
 * Passed on so that other modules can use the very classes that the instanceof checks below
 * compare with.
 */
export { GoogleSignInCancelled, GoogleSignInStateError };

export const PASSWORD_REQUIRED_TEXT = 'كلمة المرور مطلوبة';
export const PASSWORD_TOO_SHORT_TEXT = 'كلمة المرور يجب أن تكون 6 أحرف على الأقل';
export const SIGN_IN_FAILED_TEXT = 'تعذر تسجيل الدخول';
export const GOOGLE_SIGN_IN_FAILED_TEXT = 'تعذر تسجيل الدخول عبر Google';

/** The password as typed (never trimmed): required, at least 6 characters. */
export function validateLoginPassword(password: string): string | null {
  if (password === '') return PASSWORD_REQUIRED_TEXT;
  // Spreading counts code points, not UTF-16 units: three emoji of two units each have length 6
  // but count as 3, so they are too short.
  if ([...password].length < 6) return PASSWORD_TOO_SHORT_TEXT;
  return null;
}

/** What the Google road reports: whether the phone step still has to follow. */
export interface GoogleSignInOutcome {
  requiresPhone: boolean;
}

type GoogleFlow = () => Promise<GoogleSignInOutcome>;

// The Google road comes with its own feature; until it sets its flow the button
// reports the generic failure.
let googleFlow: GoogleFlow = () => Promise.reject(new Error('google sign-in is not available in this build'));

/**
 * The flow is read at the moment of the tap, so setting it also affects controllers that already
 * exist.
 */
export function setGoogleSignInFlow(flow: GoogleFlow): void {
  googleFlow = flow;
}

/** The sign-in form. */
export class LoginController extends Controller {
  emailField = '';
  passwordField = '';
  isSigningIn = false;
  isGoogleSigningIn = false;
  /** A password-reset request is on its way (a second tap waits for it). */
  isRequestingReset = false;
  /**
   * Null means no error is shown; validate() and the setters keep to that.
   */
  emailError: string | null = null;
  passwordError: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      emailField: observable,
      passwordField: observable,
      isSigningIn: observable,
      isGoogleSigningIn: observable,
      isRequestingReset: observable,
      emailError: observable,
      passwordError: observable,
      setEmail: action,
      setPassword: action,
      validate: action,
    });
  }

  /**
   * A running reset request is left out, so it does not block signing in.
   */
  get isBusy(): boolean {
    return this.isSigningIn || this.isGoogleSigningIn;
  }

  setEmail(text: string): void {
    this.emailField = text;
    if (this.emailError) this.emailError = null;
  }

  setPassword(text: string): void {
    this.passwordField = text;
    if (this.passwordError) this.passwordError = null;
  }

  /**
   * Both fields are checked before the results are combined, so an empty form shows two errors at
   * once.
   */
  validate(): boolean {
    this.emailError = validateEmail(this.emailField);
    this.passwordError = validateLoginPassword(this.passwordField);
    return this.emailError === null && this.passwordError === null;
  }

  /**
   * The flags also change after an await, where no MobX action is running any more, so the write
   * gets its own.
   */
  private setFlag(flag: 'isSigningIn' | 'isGoogleSigningIn' | 'isRequestingReset', value: boolean): void {
    runInAction(() => {
      this[flag] = value;
    });
  }

  async submit(): Promise<void> {
    if (this.isBusy) return;
    if (!this.validate()) return;
    this.setFlag('isSigningIn', true);
    try {
      const session = registryFind(SessionService);
      if (!session) throw new Error('no session service');
      // The e-mail loses its outer spaces but keeps its case; the password goes out exactly as it
      // was validated.
      await session.signIn(this.emailField.trim(), this.passwordField);
      if (!this.closed) await replaceAllRoute('/main');
    } catch (error) {
      if (!this.closed) this.showSignInFailure(error);
    } finally {
      // On success the route change has normally closed this controller, and its flag then stays
      // up.
      if (!this.closed) this.setFlag('isSigningIn', false);
    }
  }

  /**
   * An unconfirmed account is sent on to the code screen without a snack. Errors other than
   * ApiError are reported, since the person sees just the generic text.
   */
  private showSignInFailure(error: unknown): void {
    if (error instanceof VerificationRequiredError) {
      void pushRoute('/verify-otp', error.email);
    } else if (error instanceof ApiError) {
      showFloatingSnack(describeApiError(error), AppSnackBarType.error);
    } else {
      reportSwallowed(error);
      showFloatingSnack(SIGN_IN_FAILED_TEXT, AppSnackBarType.error);
    }
  }

  /**
   * Uses the e-mail alone, so a missing password is no obstacle. An invalid address returns before
   * the flag is raised.
   */
  async forgotPassword(): Promise<void> {
    if (this.isRequestingReset) return;
    const email = this.emailField.trim();
    if (email === '') {
      void pushRoute('/forgot-password');
      return;
    }
    const error = validateEmail(email);
    if (error) {
      runInAction(() => {
        this.emailError = error;
      });
      return;
    }
    await this.runBusy(
      'isRequestingReset',
      async () => {
        const session = registryFind(SessionService);
        if (!session) throw new Error('no session service');
        const result = await session.requestPasswordReset(email);
        if (!this.closed) openPasswordResetStep(result);
      },
      { onError: showResetRequestFailure },
    );
  }

  /**
   * The finally block also runs after the early return for a cancelled chooser, so the buttons
   * come back without a message.
   */
  async signInWithGoogle(): Promise<void> {
    if (this.isBusy) return;
    this.setFlag('isGoogleSigningIn', true);
    try {
      const outcome = await googleFlow();
      if (!this.closed) await replaceAllRoute(outcome.requiresPhone ? '/google-phone' : '/main');
    } catch (error) {
      if (this.closed || error instanceof GoogleSignInCancelled) return;
      if (error instanceof GoogleSignInStateError) showFloatingSnack(error.message, AppSnackBarType.error);
      else if (error instanceof ApiError) showFloatingSnack(describeApiError(error), AppSnackBarType.error);
      else {
        reportSwallowed(error);
        showFloatingSnack(GOOGLE_SIGN_IN_FAILED_TEXT, AppSnackBarType.error);
      }
    } finally {
      if (!this.closed) this.setFlag('isGoogleSigningIn', false);
    }
  }

  openCreateAccount(): void {
    void pushRoute('/create-account');
  }
}

/** Every visit of "/login" starts with empty fields. */
export function LoginBinding(): void {
  // Deleting first closes the controller of an earlier visit, so its pending request sees `closed`
  // and leaves the new form alone.
  registryDelete(LoginController);
  registryPut(LoginController, new LoginController());
}
