/*
 * Checks the one-time code screen from its opening argument to what follows a code, for the four
 * flows. A shared harness supplies the session, the token store and the fake server, and a spy on
 * the API's post method shows what was sent. Most tests open a stack of routes, fetch the
 * controller registered by the code route, set a code and call verify() or resend(). The countdown
 * tests build the controller by hand under fake timers instead. Outcomes are read from the route
 * stack, the session, the stored token and the messages.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryDelete, registryFind, registryLookup, registryPut } from '@/core/framework/registry';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { dialogStore } from '@/core/ui/dialogs';
import { snackStore } from '@/core/ui/snack';
import {
  type AccountsHarness,
  openStack,
  settle,
  setUpAccounts,
  stackPaths,
  tearDownAccounts,
} from '@/test/kits/accountsKit';

import { DEMO_OTP_CODE } from '../../../../fake-server/db';
import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { OtpFlow, otpFlows, otpFlowText, OtpRouteArgs, PasswordChangeArgs, PasswordResetArgs } from './otpTypes';
import {
  cleanOtpInput,
  otpConfirmLabels,
  OtpVerificationController,
  RESEND_WAIT_SECONDS,
  resendLabel,
} from './otpVerificationController';

let h: AccountsHarness;

beforeEach(() => {
  h = setUpAccounts();
});

afterEach(() => tearDownAccounts());

const UNVERIFIED = 'unverified@tumix.test';
const CUSTOMER = 'customer@tumix.test';

/**
 * Needs an open code screen or a controller registered by hand. The tests for a refused argument
 * use registryFind instead, as they expect undefined.
 */
function controller(): OtpVerificationController {
  return registryLookup(OtpVerificationController);
}

/** Signs the demo customer in without a request (the profile flows need a bearer token). */
async function signInCustomer(): Promise<void> {
  // The token and the user are set directly, so no login request mixes with the calls that a test
  // inspects. Both are needed: the token for the server, the user for the session.
  await h.store.write('auth_token', 'demo-token-customer');
  const row = db.users.find((user) => user.email === CUSTOMER);
  h.session.setUser(User.fromJson({ ...row, avatar_url: null }));
}

/**
 * Returns the whole argument list of the latest call, so a test can also see that no body was
 * passed. Before the first call it is undefined.
 */
function lastPost() {
  const calls = postSpy.mock.calls;
  return calls[calls.length - 1];
}

let postSpy: MockInstance<typeof api.post>;
// The spy has no implementation of its own, so calls still reach the fake server. It is created
// anew for each test, which starts the call list empty.
beforeEach(() => {
  postSpy = vi.spyOn(api, 'post');
});

describe('OtpFlow', () => {
  // The position in the list is part of the contract, so a reordering fails here even if the names
  // stay the same.
  it('keeps its declaration order and text form', () => {
    expect(otpFlows).toEqual(['registration', 'passwordReset', 'profilePasswordChange', 'profileUpdate']);
    expect(otpFlows.map(otpFlowText)).toEqual([
      'OtpFlow.registration',
      'OtpFlow.passwordReset',
      'OtpFlow.profilePasswordChange',
      'OtpFlow.profileUpdate',
    ]);
  });

  // The two password flows share one label; registration and profile update have their own.
  it.each([
    [OtpFlow.registration, 'تأكيد الحساب'],
    [OtpFlow.passwordReset, 'تأكيد الكود'],
    [OtpFlow.profilePasswordChange, 'تأكيد الكود'],
    [OtpFlow.profileUpdate, 'تأكيد تحديث الملف'],
  ])('confirms %s with "%s"', (flow, label) => {
    expect(otpConfirmLabels[flow]).toBe(label);
  });
});

describe('the code field', () => {
  // Digits of all three scripts become Latin ones, and other characters are dropped before the cut
  // to six. The order shows in the last row: cutting " 246810" to six characters first would lose
  // the final 0.
  it.each([
    ['12a3b4', '1234'],
    ['1234567', '123456'],
    // typed on an Arabic keyboard (Persian and Arabic-Indic forms)
    ['۱۲٣', '123'],
    ['٢٤٦٨١٠', '246810'],
    [' 12 34 ', '1234'],
    // a pasted code with a leading space keeps all six digits
    [' 246810', '246810'],
  ])('turns %j into %j', (typed, kept) => {
    expect(cleanOtpInput(typed)).toBe(kept);
  });
});

describe('the resend countdown', () => {
  // The clock has to be faked before a controller is built, because the countdown starts with it.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('counts down once a second from 60, then offers the resend, which starts again at 60', async () => {
    // Stubbed so that no network answer is awaited while the clock stands still.
    const resend = vi.spyOn(h.session, 'resendRegistrationCode').mockResolvedValue();
    const otp = registryPut(
      OtpVerificationController,
      new OtpVerificationController({ email: UNVERIFIED, flow: OtpFlow.registration }),
    );
    expect(resendLabel(otp.secondsLeft)).toBe('إعادة الإرسال بعد 60 ث');
    expect(otp.canResend).toBe(false);
    // At 60 seconds left the call must end without reaching the session, even if a button were to
    // let it through.
    await otp.resend();
    expect(resend).not.toHaveBeenCalled();

    // The edge of the first second: after 999 ms the value is still 60, and one more millisecond
    // makes it 59.
    vi.advanceTimersByTime(999);
    expect(otp.secondsLeft).toBe(60);
    vi.advanceTimersByTime(1);
    expect(resendLabel(otp.secondsLeft)).toBe('إعادة الإرسال بعد 59 ث');
    // One pending one-shot timer at a time, never an interval.
    expect(vi.getTimerCount()).toBe(1);

    // With the first second this makes 60,000 ms, so 60 steps have run. At zero no further timer
    // may be set.
    vi.advanceTimersByTime(59_000);
    expect(otp.secondsLeft).toBe(0);
    expect(resendLabel(otp.secondsLeft)).toBe('إعادة إرسال الكود');
    expect(otp.canResend).toBe(true);
    expect(vi.getTimerCount()).toBe(0);

    // The successful resend puts the wait back to 60, and the next second shows that the countdown
    // really runs again.
    await otp.resend();
    expect(resend).toHaveBeenCalledWith(UNVERIFIED);
    expect(snackStore.floating?.message).toBe('تم إرسال كود جديد');
    expect(snackStore.floating?.type).toBe('success');
    expect(otp.secondsLeft).toBe(RESEND_WAIT_SECONDS);
    vi.advanceTimersByTime(1000);
    expect(otp.secondsLeft).toBe(59);
  });

  it('stops when the screen closes and starts again at 60 on the next visit', () => {
    const first = registryPut(
      OtpVerificationController,
      new OtpVerificationController({ email: UNVERIFIED, flow: OtpFlow.registration }),
    );
    vi.advanceTimersByTime(5000);
    expect(first.secondsLeft).toBe(55);
    // Removing the controller from the registry closes it as leaving the screen would. A timer
    // that survived would go on counting for a screen that is gone.
    registryDelete(OtpVerificationController);
    // Only the snack store's own timers may remain; the countdown left none.
    expect(vi.getTimerCount()).toBe(0);
    // Five more seconds leave the closed controller at 55, and the next one starts at 60, so
    // nothing is carried over.
    vi.advanceTimersByTime(5000);
    expect(first.secondsLeft).toBe(55);

    const second = registryPut(
      OtpVerificationController,
      new OtpVerificationController({ email: UNVERIFIED, flow: OtpFlow.registration }),
    );
    expect(second.secondsLeft).toBe(60);
  });

  it('sends one resend for a double tap', async () => {
    // The stub swaps in the real resolver when it is called. The first tap must therefore reach
    // the session before its first await, or finish() would do nothing and the test would hang.
    let finish: () => void = () => {};
    const resend = vi
      .spyOn(h.session, 'resendRegistrationCode')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const otp = registryPut(
      OtpVerificationController,
      new OtpVerificationController({ email: UNVERIFIED, flow: OtpFlow.registration }),
    );
    // With the countdown at zero both taps are allowed by time, so what stops the second is the
    // request still in flight.
    vi.advanceTimersByTime(60_000);
    const taps = [otp.resend(), otp.resend()];
    finish();
    await Promise.all(taps);
    expect(resend).toHaveBeenCalledTimes(1);
  });
});

describe('verify', () => {
  // Five digits are refused on the device, so no attempt is used up on the server. Editing the
  // code clears the error.
  it('refuses a code that is not six digits without a request', async () => {
    await openStack(['/login'], ['/verify-otp', UNVERIFIED]);
    controller().setCode('12345');
    await controller().verify();
    expect(controller().error).toBe('أدخل كوداً من 6 أرقام');
    expect(postSpy).not.toHaveBeenCalled();
    controller().setCode('123456');
    expect(controller().error).toBeNull();
  });

  // The bare e-mail selects the registration flow, whose request names the account because nobody
  // is signed in yet. Success replaces the whole stack, so neither the login nor the code screen
  // is left behind.
  it('signs in with a correct registration code: token stored, welcome pending, "/main" alone', async () => {
    await openStack(['/login'], ['/verify-otp', UNVERIFIED]);
    controller().setCode(DEMO_OTP_CODE);
    await controller().verify();
    expect(lastPost()).toEqual(['/auth/verify-otp', { email: UNVERIFIED, code: DEMO_OTP_CODE }]);
    expect(stackPaths()).toEqual(['/main']);
    expect(h.session.currentUser?.email).toBe(UNVERIFIED);
    expect(h.session.welcomePending).toBe(true);
    expect(h.store.values.get('auth_token')).toMatch(/^t\d+-/);
  });

  // The user's id is not a number, so the answer cannot be used. The token must not be written
  // before the user has been read, or it would be left in the store without an account. The flag
  // falls, so the person can try again.
  it('stores nothing when the answer has a token but no readable user', async () => {
    injectFault({ path: '/auth/verify-otp', kind: 'status', status: 200, body: { token: 'abc', user: { id: 'x' } } });
    await openStack(['/login'], ['/verify-otp', UNVERIFIED]);
    controller().setCode(DEMO_OTP_CODE);
    await controller().verify();
    expect(h.store.values.has('auth_token')).toBe(false);
    expect(h.session.currentUser).toBeNull();
    expect(snackStore.floating?.message).toBe('تعذر التحقق');
    expect(stackPaths()).toEqual(['/login', '/verify-otp']);
    expect(controller().isVerifying).toBe(false);
  });

  it('shows the server text under the field for a wrong code, and the too-many text after five', async () => {
    await openStack(['/login'], ['/verify-otp', UNVERIFIED]);
    controller().setCode('000000');
    await controller().verify();
    expect(controller().error).toBe('كود التحقق غير صحيح');
    // One wrong attempt came before the loop and four run in it, which makes five. The sixth,
    // after the loop, gets the too-many text. The code stays in the field, so it need not be set
    // again.
    for (let i = 0; i < 4; i++) await controller().verify();
    await controller().verify();
    expect(controller().error).toBe('محاولات كثيرة. انتظر دقيقة ثم أعد المحاولة.');
    expect(stackPaths()).toEqual(['/login', '/verify-otp']);
  });

  it("shows the server's expiry text for a code older than ten minutes", async () => {
    // Just Date is faked; timers stay real, so requests and navigation still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    await openStack(['/login'], ['/verify-otp', UNVERIFIED]);
    // Setting the countdown to zero stands in for the 60-second wait. The resend issues a code,
    // and moving the clock 11 minutes puts it one minute past its ten.
    controller().secondsLeft = 0;
    await controller().resend();
    vi.setSystemTime(Date.now() + 11 * 60_000);
    controller().setCode(DEMO_OTP_CODE);
    await controller().verify();
    expect(controller().error).toBe('انتهت صلاحية الكود، اطلب كوداً جديداً');
    expect(h.session.currentUser).toBeNull();
  });

  // The flag in the body decides the text: the server's own message "x" must not appear.
  it('shows "ليس لدينا لك معلومات كافية" for an insufficient_info answer', async () => {
    injectFault({
      path: '/auth/verify-otp',
      kind: 'status',
      status: 422,
      body: { message: 'x', insufficient_info: true },
    });
    await openStack(['/login'], ['/verify-otp', UNVERIFIED]);
    controller().setCode(DEMO_OTP_CODE);
    await controller().verify();
    expect(controller().error).toBe('ليس لدينا لك معلومات كافية');
  });

  // The code screen is replaced, not covered, so going back leads to "/forgot-password" and not to
  // a used code. The next screen needs both the e-mail and the token from the answer.
  it('puts "/new-password" in place of the code screen after a password-reset code', async () => {
    await openStack(
      ['/login'],
      ['/forgot-password'],
      ['/verify-otp', new OtpRouteArgs(CUSTOMER, OtpFlow.passwordReset)],
    );
    controller().setCode(DEMO_OTP_CODE);
    await controller().verify();
    expect(lastPost()).toEqual(['/auth/forgot-password/verify-otp', { email: CUSTOMER, code: DEMO_OTP_CODE }]);
    expect(stackPaths()).toEqual(['/login', '/forgot-password', '/new-password']);
    const arg = navigator.current?.arg;
    expect(arg).toBeInstanceOf(PasswordResetArgs);
    expect((arg as PasswordResetArgs).email).toBe(CUSTOMER);
    expect((arg as PasswordResetArgs).token).toMatch(/^r\d+-/);
  });

  // The request carries the code alone, since the bearer token already names the customer. The
  // argument class differs from the forgotten-password one and holds no e-mail.
  it('puts "/new-password" with the change token in place of the code screen after a password-change code', async () => {
    await signInCustomer();
    await openStack(
      ['/main'],
      ['/change-password'],
      ['/verify-otp', new OtpRouteArgs(CUSTOMER, OtpFlow.profilePasswordChange)],
    );
    controller().setCode(DEMO_OTP_CODE);
    await controller().verify();
    expect(lastPost()).toEqual(['/auth/change-password/verify-otp', { code: DEMO_OTP_CODE }]);
    expect(stackPaths()).toEqual(['/main', '/change-password', '/new-password']);
    expect(navigator.current?.arg).toBeInstanceOf(PasswordChangeArgs);
  });

  it("closes with true after a profile-update code and takes the answer's user", async () => {
    await signInCustomer();
    await openStack(['/main']);
    // Pushed directly because the test needs the promise of the route's result. It is not awaited
    // here, as it settles when the screen closes; settle() gives the screen time to register its
    // controller.
    const result = navigator.push('/verify-otp', new OtpRouteArgs(CUSTOMER, OtpFlow.profileUpdate));
    await settle();
    const before = h.session.currentUser;
    controller().setCode(DEMO_OTP_CODE);
    await controller().verify();
    expect(lastPost()).toEqual(['/auth/profile/verify-otp', { code: DEMO_OTP_CODE }]);
    await expect(result).resolves.toBe(true);
    expect(stackPaths()).toEqual(['/main']);
    // The e-mail is the same before and after, so the changed object is what proves that the
    // answer's user was taken. A profile update is no sign-in, so no welcome is pending.
    expect(h.session.currentUser).not.toBe(before);
    expect(h.session.currentUser?.email).toBe(CUSTOMER);
    expect(h.session.welcomePending).toBe(false);
  });

  it('shows the blocked dialog in the password-reset flow and then closes the screen', async () => {
    const message = 'حسابك موقوف، يرجى مراجعة الإدارة';
    injectFault({ path: '/auth/forgot-password/verify-otp', kind: 'status', status: 403, body: { message } });
    await openStack(
      ['/login'],
      ['/forgot-password'],
      ['/verify-otp', new OtpRouteArgs(CUSTOMER, OtpFlow.passwordReset)],
    );
    controller().setCode(DEMO_OTP_CODE);
    // Not awaited yet: verify() waits for the dialog to be closed, and awaiting it here would
    // block the test for good. While the dialog is open the code screen must still lie beneath it.
    const verifying = controller().verify();
    await vi.waitFor(() => expect(dialogStore.hasOpen).toBe(true));
    expect(stackPaths()).toEqual(['/login', '/forgot-password', '/verify-otp']);
    dialogStore.closeTop();
    await verifying;
    expect(stackPaths()).toEqual(['/login', '/forgot-password']);
  });

  // Both calls start before either is answered, so the second has to be stopped by the flag of the
  // first.
  it('sends one check for a double tap', async () => {
    await openStack(['/login'], ['/verify-otp', UNVERIFIED]);
    controller().setCode('000000');
    await Promise.all([controller().verify(), controller().verify()]);
    expect(fakeRequests().filter((r) => r.path === '/auth/verify-otp')).toHaveLength(1);
  });
});

describe('resend by flow', () => {
  // An undefined body means that post gets the path alone, since the profile flows are identified
  // by the bearer token. The two flows for signed-out people send the e-mail.
  it.each([
    [OtpFlow.registration, UNVERIFIED, '/auth/resend-otp', { email: UNVERIFIED }],
    [OtpFlow.passwordReset, CUSTOMER, '/auth/forgot-password/resend-otp', { email: CUSTOMER }],
    [OtpFlow.profilePasswordChange, CUSTOMER, '/auth/change-password/resend-otp', undefined],
    [OtpFlow.profileUpdate, CUSTOMER, '/auth/profile/resend-otp', undefined],
  ])('%s posts to its own path', async (flow, email, path, body) => {
    await signInCustomer();
    await openStack(['/main'], ['/verify-otp', new OtpRouteArgs(email, flow)]);
    // Opening the screen starts the wait at 60, which would turn the resend into a no-op.
    controller().secondsLeft = 0;
    await controller().resend();
    expect(lastPost()).toEqual(body === undefined ? [path] : [path, body]);
    expect(snackStore.floating?.message).toBe('تم إرسال كود جديد');
    expect(controller().secondsLeft).toBe(60);
  });

  // A refused resend must not start the countdown: it stays at 0, so the person can try again. The
  // English server text is replaced by the app's own.
  it('shows a refused resend as an error snack', async () => {
    injectFault({ path: '/auth/resend-otp', kind: 'status', status: 429, body: { message: 'Too Many Attempts.' } });
    await openStack(['/login'], ['/verify-otp', UNVERIFIED]);
    controller().secondsLeft = 0;
    await controller().resend();
    expect(snackStore.floating?.message).toBe('محاولات كثيرة. انتظر دقيقة ثم أعد المحاولة.');
    expect(snackStore.floating?.type).toBe('error');
    expect(controller().secondsLeft).toBe(0);
    expect(controller().canResend).toBe(true);
  });
});

describe('opening "/verify-otp"', () => {
  // Each argument fails for its own reason: missing, blank after trimming, a plain object instead
  // of an OtpRouteArgs, and a reset flow that lacks its e-mail. The third has the right fields,
  // yet its class is what counts.
  it.each([
    ['nothing', undefined],
    ['an empty e-mail', '  '],
    ['a foreign object', { email: CUSTOMER, flow: 'registration' }],
    ['a reset without e-mail', new OtpRouteArgs('', OtpFlow.passwordReset)],
  ])('with %s goes to "/login"', async (_case, arg) => {
    // The redirect clears the whole stack, "/main" included, and no controller may be left in the
    // registry.
    await openStack(['/main'], ['/verify-otp', arg]);
    await settle();
    expect(stackPaths()).toEqual(['/login']);
    expect(registryFind(OtpVerificationController)).toBeUndefined();
  });

  // The spaces around the address are trimmed when the argument is read, so the controller holds
  // the form that goes to the server.
  it('with a bare e-mail works in the registration flow', async () => {
    await openStack(['/login'], ['/verify-otp', ` ${UNVERIFIED} `]);
    expect(controller().flow).toBe(OtpFlow.registration);
    expect(controller().email).toBe(UNVERIFIED);
  });
});
