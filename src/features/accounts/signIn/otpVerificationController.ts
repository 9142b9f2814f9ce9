/*
 * Runs the one-time-code step shared by registration, password reset, profile password change and
 * profile update. The binding reads the route argument and registers a controller, whose start
 * begins the resend countdown. Typed text passes through the cleaner into `codeField`, and
 * `verify` sends it to the session call chosen by `flow`, then moves to the next route or closes
 * the page with a result. `resend` picks its call by the same `flow` and restarts the countdown on
 * success. Answers can arrive after the page has closed, so most state writes after an await check
 * `closed` first.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { registryLookup, registryPut } from '@/core/framework/registry';
import { replaceAllRoute, replaceRoute } from '@/core/framework/routeTypes';
import { latinDigits } from '@/core/models/numbers';
import { ApiError } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { AppSnackBarType, showFloatingSnack } from '@/core/ui/snack';
import {
  INSUFFICIENT_INFO_TEXT,
  isInsufficientInfo,
  PasswordChangeBlockedError,
  showPasswordChangeBlockedDialog,
} from '@/features/accounts/passwordReset/passwordReset';
import { SessionService } from '@/features/accounts/session/sessionService';

import { OtpFlow, PasswordChangeArgs, PasswordResetArgs, readOtpRouteArgs } from './otpTypes';

export const OTP_LENGTH = 6;
export const RESEND_WAIT_SECONDS = 60;
export const OTP_LENGTH_ERROR = 'أدخل كوداً من 6 أرقام';
export const VERIFY_FAILED_TEXT = 'تعذر التحقق';
export const CODE_RESENT_TEXT = 'تم إرسال كود جديد';

export const otpConfirmLabels: Record<OtpFlow, string> = {
  registration: 'تأكيد الحساب',
  passwordReset: 'تأكيد الكود',
  profilePasswordChange: 'تأكيد الكود',
  profileUpdate: 'تأكيد تحديث الملف',
};

/** What the resend button says: the waiting seconds in plain digits, or the action itself. */
export function resendLabel(secondsLeft: number): string {
  // The bound matches `canResend`: at 1 the label still counts down, at 0 it offers the action.
  return secondsLeft < 1 ? 'إعادة إرسال الكود' : `إعادة الإرسال بعد ${String(secondsLeft)} ث`;
}

/** The code field takes digits only (typed in either form), at most six: cleaned first, then cut. */
export function cleanOtpInput(text: string): string {
  // Cleaning before cutting matters: "12-34 567" becomes "1234567" and then "123456", whereas
  // cutting first would keep just "1234".
  return latinDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, OTP_LENGTH);
}

/** The one-time-code screen of every flow, with its resend countdown. */
export class OtpVerificationController extends Controller {
  readonly email: string;
  readonly flow: OtpFlow;
  codeField = '';
  isVerifying = false;
  isResending = false;
  secondsLeft = RESEND_WAIT_SECONDS;
  error: string | null = null;
  /**
   * Handle of the pending one-second timer, null when none is armed; `stopTimer` relies on this to
   * clear at most one.
   */
  private tick: ReturnType<typeof setTimeout> | null = null;

  constructor(args: { email: string; flow: OtpFlow }) {
    super();
    this.email = args.email;
    this.flow = args.flow;
    // `countDown` is private, so its name has to be given as a type argument before
    // `makeObservable` accepts it as a key.
    makeObservable<OtpVerificationController, 'countDown'>(this, {
      codeField: observable,
      isVerifying: observable,
      isResending: observable,
      secondsLeft: observable,
      error: observable,
      setCode: action,
      countDown: action,
    });
    // Ties the timer to the controller's disposal, so no tick stays armed after it.
    this.addDisposer(() => this.stopTimer());
  }

  get confirmLabel(): string {
    return otpConfirmLabels[this.flow];
  }

  /**
   * A plain getter, yet observers still follow it because it reads two observables. `isResending`
   * closes the gap while a request is running and the seconds are still at 0.
   */
  get canResend(): boolean {
    return this.secondsLeft < 1 && !this.isResending;
  }

  override onStart(): void {
    this.startCountdown();
  }

  override onClose(): void {
    runInAction(() => {
      this.codeField = '';
    });
  }

  setCode(text: string): void {
    this.codeField = cleanOtpInput(text);
    // Editing the code removes the message about the previous attempt.
    if (this.error) this.error = null;
  }

  /** A one-shot 1 s timer, armed again after each tick while the page is open and time is left. */
  startCountdown(): void {
    // Clearing first keeps a single chain of timers; two chains would take two seconds off per
    // second.
    this.stopTimer();
    if (this.closed) return;
    this.tick = setTimeout(() => {
      this.tick = null;
      // The page may have closed while the timer was pending, so this is tested again before the
      // state changes.
      if (this.closed || this.secondsLeft <= 0) return;
      this.countDown();
      // From 60, the first tick gives 59 and the sixtieth gives 0, where the chain ends and
      // resending opens.
      if (this.secondsLeft > 0) this.startCountdown();
    }, 1000);
  }

  private countDown(): void {
    this.secondsLeft -= 1;
  }

  private stopTimer(): void {
    if (this.tick !== null) clearTimeout(this.tick);
    this.tick = null;
  }

  private get session(): SessionService {
    return registryLookup(SessionService);
  }

  /** True while this screen is the top page (a late answer must not close another one). */

  async verify(): Promise<void> {
    // A second tap during a running check is dropped, so one code isn't submitted twice.
    if (this.isVerifying) return;
    const code = this.codeField.trim();
    // A short code is refused here without a request; `cleanOtpInput` already rules out a longer
    // one for text set through `setCode`.
    if (code.length !== OTP_LENGTH) {
      runInAction(() => {
        this.error = OTP_LENGTH_ERROR;
      });
      return;
    }
    runInAction(() => {
      this.isVerifying = true;
      this.error = null;
    });
    try {
      await this.checkCode(code);
    } catch (error) {
      await this.showVerifyFailure(error);
    } finally {
      // Also reached after a failure has been shown, so the busy flag lasts until the blocked
      // dialog is dismissed.
      if (!this.closed) {
        runInAction(() => {
          this.isVerifying = false;
        });
      }
    }
  }

  private async checkCode(code: string): Promise<void> {
    switch (this.flow) {
      case OtpFlow.registration:
        await this.session.verifyRegistrationCode(code, this.email);
        // Signed in now, whether or not the user is still looking at this screen.
        await replaceAllRoute('/main');
        return;
      case OtpFlow.passwordReset: {
        const token = await this.session.verifyPasswordResetCode(code, this.email);
        // The token travels with the e-mail to the new-password page. If another page is on top by
        // now, the replacement is skipped, since it would act on that page.
        if (this.isOnTop) await replaceRoute('/new-password', new PasswordResetArgs(this.email, token));
        return;
      }
      case OtpFlow.profilePasswordChange: {
        const token = await this.session.verifyPasswordChangeCode(code);
        // No e-mail goes along here, unlike the reset flow: this verification call takes the code
        // alone.
        if (this.isOnTop) await replaceRoute('/new-password', new PasswordChangeArgs(token));
        return;
      }
      case OtpFlow.profileUpdate:
        await this.session.verifyProfileCode(code);
        // Closes with `true` as the page's result, which tells the opener that the update was
        // confirmed.
        this.closePage(true);
        return;
    }
  }

  private async showVerifyFailure(error: unknown): Promise<void> {
    // Tested before `closed`, so the blocked dialog appears even when this page has already gone.
    if (error instanceof PasswordChangeBlockedError) {
      await this.showBlocked(error);
      return;
    }
    if (this.closed) return;
    if (error instanceof ApiError) {
      const text = isInsufficientInfo(error) ? INSUFFICIENT_INFO_TEXT : describeApiError(error);
      runInAction(() => {
        this.error = text;
      });
      return;
    }
    // A malformed answer, say: never the exception's own text.
    showFloatingSnack(VERIFY_FAILED_TEXT, AppSnackBarType.error);
  }

  /** The blocked dialog; in the forgotten-password flow the screen then closes. */
  private async showBlocked(error: PasswordChangeBlockedError): Promise<void> {
    await showPasswordChangeBlockedDialog(error.message);
    // The other flows leave the code page open after the dialog.
    if (this.flow === OtpFlow.passwordReset) this.closePage();
  }

  async resend(): Promise<void> {
    if (!this.canResend) return;
    runInAction(() => {
      this.isResending = true;
    });
    try {
      await this.sendAgain();
      // The wait returns to 60 only after the server accepted the request; after a failure
      // `secondsLeft` stays at 0 and the user can try again at once.
      if (!this.closed) {
        showFloatingSnack(CODE_RESENT_TEXT, AppSnackBarType.success);
        runInAction(() => {
          this.secondsLeft = RESEND_WAIT_SECONDS;
        });
        this.startCountdown();
      }
    } catch (error) {
      if (error instanceof PasswordChangeBlockedError) await this.showBlocked(error);
      else if (error instanceof ApiError && !this.closed)
        showFloatingSnack(describeApiError(error), AppSnackBarType.error);
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.isResending = false;
        });
      }
    }
  }

  /**
   * The two signed-out flows identify the account by e-mail; the two profile flows pass nothing.
   */
  private sendAgain(): Promise<void> {
    switch (this.flow) {
      case OtpFlow.registration:
        return this.session.resendRegistrationCode(this.email);
      case OtpFlow.passwordReset:
        return this.session.resendPasswordResetCode(this.email);
      case OtpFlow.profilePasswordChange:
        return this.session.resendPasswordChangeCode();
      case OtpFlow.profileUpdate:
        return this.session.resendProfileCode();
    }
  }
}

/**
 * Registers the screen's controller. Without a usable argument (a cold start
 * carries none) the app goes to "/login" instead of a broken screen.
 */
export function VerifyOtpBinding(arg: unknown): void {
  const args = readOtpRouteArgs(arg);
  if (!args) {
    // Returns before anything is registered, so no controller exists for an unusable argument.
    void replaceAllRoute('/login');
    return;
  }
  registryPut(OtpVerificationController, new OtpVerificationController(args));
}
