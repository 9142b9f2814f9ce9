/*
 * Tests the password reset from the first request to signing in with the new password, against the
 * fake server. Small helpers are tested directly; the controllers are reached as in the app, by
 * opening a stack of routes and then looking up what the bindings registered. `injectFault`
 * replaces the answer of one path where a test needs a special one. Results are read from shared
 * stores: the navigator's stack, the floating snack, the dialog store and the list of fake
 * requests, with the harness set up and torn down around each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryLookup } from '@/core/framework/registry';
import { api, ApiError } from '@/core/network/apiClient';
import { ApiErrorKind } from '@/core/network/apiError';
import { firstFieldError } from '@/core/network/fieldErrors';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { snackStore } from '@/core/ui/snack';
import { LoginController } from '@/features/accounts/signIn/loginController';
import { OtpFlow, OtpRouteArgs, PasswordChangeArgs, PasswordResetArgs } from '@/features/accounts/signIn/otpTypes';
import { OtpVerificationController } from '@/features/accounts/signIn/otpVerificationController';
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
import { ForgotPasswordController } from './forgotPasswordController';
import { NewPasswordController } from './newPasswordController';
import { PasswordChangeBlockedError, rethrowIfPasswordChangeBlocked } from './passwordReset';

/**
 * Replaced before each test; the tests use its store and its session.
 */
let h: AccountsHarness;

beforeEach(() => {
  h = setUpAccounts();
});

afterEach(() => tearDownAccounts());

const CUSTOMER = 'customer@tumix.test';
const BLOCKED_TEXT = 'لا يمكنك تغيير كلمة مرور حسابك، يرجى مراجعة الإدارة';

/**
 * Builds an `ApiError` as a failed answer would give it. The request part is filler:
 * `rethrowIfPasswordChangeBlocked` reads only the status and the body.
 */
function refusal(status: number, body: unknown): ApiError {
  return new ApiError(
    ApiErrorKind.badResponse,
    { method: 'POST', path: '/auth/x', headers: {}, extra: {}, timeoutMs: 1, responseType: 'json' },
    { status, body },
  );
}

describe('rethrowIfPasswordChangeBlocked', () => {
  it('turns a 403 that sends the user to the administration into its own error', () => {
    const message = 'تم إيقاف تغيير كلمة المرور، يرجى مراجعة الإدارة';
    expect(() => rethrowIfPasswordChangeBlocked(refusal(403, { message }))).toThrow(PasswordChangeBlockedError);
    // The server's own text must survive in the new error, not the built-in fallback.
    expect(() => rethrowIfPasswordChangeBlocked(refusal(403, { message }))).toThrow(message);
  });

  // Each row breaks one condition: the phrase, the status, a body with a `message` text, or the
  // error's class.
  it.each([
    ['a 403 without the phrase', refusal(403, { message: 'ممنوع' })],
    ['a 422 with the phrase', refusal(422, { message: 'يرجى مراجعة الإدارة' })],
    ['a 403 whose body is a list', refusal(403, ['يرجى مراجعة الإدارة'])],
    ['something else', new Error('يرجى مراجعة الإدارة')],
  ])('lets %s pass', (_case, error) => {
    expect(() => rethrowIfPasswordChangeBlocked(error)).not.toThrow();
  });
});

describe('firstFieldError', () => {
  // A list gives its first entry and a text gives itself; an empty list, an empty text and other
  // shapes give null, which the controllers read as no error.
  it.each([
    [['قصيرة', 'أخرى'], 'قصيرة'],
    ['نص', 'نص'],
    [[], null],
    ['', null],
    [null, null],
    [{ a: 1 }, null],
  ])('gives %j → %j', (value, expected) => {
    expect(firstFieldError(value)).toBe(expected);
  });
});

describe('ForgotPasswordController', () => {
  async function open(arg?: unknown): Promise<ForgotPasswordController> {
    // The route's binding registers the controller, so the lookup has to come after the stack is
    // open.
    await openStack(['/login'], ['/forgot-password', arg]);
    return registryLookup(ForgotPasswordController);
  }

  it('starts with the trimmed e-mail it was given', async () => {
    expect((await open('  a@b.co ')).emailField).toBe('a@b.co');
  });

  it('checks the e-mail before sending', async () => {
    const form = await open();
    form.setEmail('not-an-email');
    await form.sendCode();
    expect(form.emailError).toBe('يرجى إدخال بريد إلكتروني صحيح');
    // An invalid e-mail must stop before the network, not merely show its error afterwards.
    expect(fakeRequests()).toHaveLength(0);
  });

  it("opens the code screen of the reset flow with the answer's e-mail", async () => {
    // The spy lets the call through, so the fake server still answers.
    const post = vi.spyOn(api, 'post');
    const form = await open(' Customer@tumix.test ');
    await form.sendCode();
    // `sendCode` does not wait for the page it pushes, so the stack is read only after things
    // settle.
    await settle();
    expect(post).toHaveBeenCalledWith('/auth/forgot-password/request', { email: 'Customer@tumix.test' });
    expect(stackPaths()).toEqual(['/login', '/forgot-password', '/verify-otp']);
    const arg = navigator.current?.arg as OtpRouteArgs;
    expect(arg).toBeInstanceOf(OtpRouteArgs);
    // The request kept the typed capital letter, yet the code screen gets the lower-case e-mail:
    // it comes from the answer, not from the field.
    expect([arg.email, arg.flow]).toEqual([CUSTOMER, OtpFlow.passwordReset]);
    expect(form.isSending).toBe(false);
  });

  // A direct reset needs both the JSON value true and a token. The text "true" fails the strict
  // comparison, so the third row opens the code screen although it has a token.
  it.each([
    ['direct_reset true with a token', { email: 'x@y.co', direct_reset: true, reset_token: 'tok' }, '/new-password'],
    ['direct_reset true without a token', { email: 'x@y.co', direct_reset: true }, '/verify-otp'],
    ['direct_reset as the text "true"', { email: 'x@y.co', direct_reset: 'true', reset_token: 'tok' }, '/verify-otp'],
  ])('with %s opens %s', async (_case, body, path) => {
    injectFault({ path: '/auth/forgot-password/request', kind: 'status', status: 200, body });
    const form = await open('x@y.co');
    await form.sendCode();
    await settle();
    expect(navigator.currentPath).toBe(path);
    const arg = navigator.current?.arg;
    // Only the direct road carries `PasswordResetArgs`; the other rows end on the code screen with
    // a different argument class.
    if (path === '/new-password') expect(arg).toEqual(new PasswordResetArgs('x@y.co', 'tok'));
  });

  it("shows the blocked dialog with the server's exact message", async () => {
    render(<DialogHost />);
    const form = await open('seller@tumix.test');
    // Kept unawaited so that the dialog can be found and closed first.
    const sending = form.sendCode();
    // The dialogs module is imported on demand, so the title appears only after a wait.
    expect(await screen.findByText('نسيت كلمة المرور')).toBeVisible();
    expect(screen.getByText(BLOCKED_TEXT)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'تم' }));
    await sending;
    expect(dialogStore.hasOpen).toBe(false);
    expect(stackPaths()).toEqual(['/login', '/forgot-password']);
    expect(form.isSending).toBe(false);
  });

  it('shows a 403 without the phrase as a plain error snack, no dialog', async () => {
    injectFault({
      path: '/auth/forgot-password/request',
      kind: 'status',
      status: 403,
      body: { message: 'الحساب غير مفعل' },
    });
    // Without the phrase the error stays an `ApiError`, and its own message reaches the snack.
    const form = await open(CUSTOMER);
    await form.sendCode();
    expect(dialogStore.hasOpen).toBe(false);
    expect(snackStore.floating?.message).toBe('الحساب غير مفعل');
  });

  it('shows "تعذر إرسال كود التحقق" when the answer lacks the e-mail', async () => {
    // A 200 without an e-mail makes `requestPasswordReset` throw a `TypeError`. That is no
    // `ApiError`, so the fixed text is shown instead of one from the server.
    injectFault({ path: '/auth/forgot-password/request', kind: 'status', status: 200, body: { direct_reset: false } });
    const form = await open(CUSTOMER);
    await form.sendCode();
    expect(snackStore.floating?.message).toBe('تعذر إرسال كود التحقق');
    expect(navigator.currentPath).toBe('/forgot-password');
  });

  it('sends one request for a double tap', async () => {
    const form = await open(CUSTOMER);
    // Both calls start in the same tick, so the busy flag must be up before the first call waits
    // for anything.
    await Promise.all([form.sendCode(), form.sendCode()]);
    expect(fakeRequests().filter((r) => r.path === '/auth/forgot-password/request')).toHaveLength(1);
  });
});

describe('a failed reset request, from either page', () => {
  // The login page's "نسيت كلمة المرور" and "/forgot-password" send the same request; they must fail alike.
  const askers: Array<[string, (email: string) => Promise<void>, string[]]> = [
    [
      'the login page',
      async (email) => {
        // A page must be open even though the controller is made by hand: the blocked dialog is
        // skipped when the navigator has no current page, and the stack is compared later.
        await openStack(['/login']);
        // The harness's "/login" is a stand-in page; its controller does the asking.
        const login = new LoginController();
        login.setEmail(email);
        await login.forgotPassword();
      },
      ['/login'],
    ],
    [
      '"/forgot-password"',
      async (email) => {
        await openStack(['/login'], ['/forgot-password', email]);
        await registryLookup(ForgotPasswordController).sendCode();
      },
      ['/login', '/forgot-password'],
    ],
  ];

  // The third entry of each asker is the stack expected after the failure: the page that asked
  // stays on top.
  it.each(askers)(
    '%s shows "تعذر إرسال كود التحقق" for an answer without the e-mail and stays',
    async (_page, ask, stack) => {
      injectFault({
        path: '/auth/forgot-password/request',
        kind: 'status',
        status: 200,
        body: { direct_reset: false },
      });
      await ask(CUSTOMER);
      await settle();
      expect(snackStore.floating?.message).toBe('تعذر إرسال كود التحقق');
      expect(snackStore.floating?.type).toBe('error');
      expect(stackPaths()).toEqual(stack);
    },
  );

  it.each(askers)("%s shows the server's text for a refusal", async (_page, ask) => {
    injectFault({
      path: '/auth/forgot-password/request',
      kind: 'status',
      status: 403,
      body: { message: 'الحساب غير مفعل' },
    });
    await ask(CUSTOMER);
    expect(dialogStore.hasOpen).toBe(false);
    expect(snackStore.floating?.message).toBe('الحساب غير مفعل');
  });

  it.each(askers)('%s shows the blocked dialog for a seller and stays', async (_page, ask, stack) => {
    render(<DialogHost />);
    // Resolves while the dialog is still open, because `showResetRequestFailure` does not wait for
    // it to close.
    await ask('seller@tumix.test');
    expect(await screen.findByText(BLOCKED_TEXT)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'تم' }));
    expect(dialogStore.hasOpen).toBe(false);
    expect(stackPaths()).toEqual(stack);
  });
});

describe('NewPasswordController', () => {
  // Fetches a real token straight from the fake server, without going through the pages.
  async function resetToken(): Promise<string> {
    const { body } = await api.post('/auth/forgot-password/verify-otp', { email: CUSTOMER, code: DEMO_OTP_CODE });
    return body.reset_token as string;
  }

  // Any non-empty token opens the page. Tests that never reach the real reset pass "tok"; those
  // that need it to succeed pass one from `resetToken`.
  async function openForgotten(token: string): Promise<NewPasswordController> {
    await openStack(['/login'], ['/forgot-password'], ['/new-password', new PasswordResetArgs(CUSTOMER, token)]);
    return registryLookup(NewPasswordController);
  }

  // The rows mark the edges: five characters are too short, a trailing space in the confirmation
  // is a mismatch, and six spaces pass because nothing is trimmed.
  it.each([
    ['', '', 'كلمة المرور مطلوبة', 'تأكيد كلمة المرور مطلوب'],
    ['abcde', 'abcde', 'كلمة المرور يجب أن تكون 6 أحرف على الأقل', null],
    ['abcdef', 'abcdef ', null, 'كلمة المرور غير متطابقة'],
    ['      ', '      ', null, null],
  ])('checks %j / %j', async (password, confirm, passwordError, confirmError) => {
    const form = await openForgotten('tok');
    form.setPassword(password);
    form.setConfirm(confirm);
    expect(form.validate()).toBe(passwordError === null && confirmError === null);
    expect([form.passwordError, form.confirmError]).toEqual([passwordError, confirmError]);
  });

  it('ends the forgotten road on "/login" alone, with the new password in force', async () => {
    const post = vi.spyOn(api, 'post');
    const token = await resetToken();
    const form = await openForgotten(token);
    form.setPassword('newpass1');
    form.setConfirm('newpass1');
    await form.submit();
    // The spy also saw the call that fetched the token, so only the last call is compared.
    expect(post).toHaveBeenLastCalledWith('/auth/forgot-password/reset', {
      email: CUSTOMER,
      reset_token: token,
      password: 'newpass1',
      password_confirmation: 'newpass1',
    });
    expect(snackStore.floating?.message).toBe('تم تغيير كلمة المرور بنجاح');
    // Three pages were open; the whole stack is replaced, not just the top page.
    expect(stackPaths()).toEqual(['/login']);
    expect(db.users.find((user) => user.email === CUSTOMER)?.password).toBe('newpass1');
  });

  it('ends the change road on the page the change started from', async () => {
    // Written before the code check below, whose body names no account.
    await h.store.write('auth_token', 'demo-token-customer');
    const { body } = await api.post('/auth/change-password/verify-otp', { code: DEMO_OTP_CODE });
    await openStack(
      ['/main'],
      ['/change-password'],
      ['/verify-otp', new OtpRouteArgs(CUSTOMER, OtpFlow.profilePasswordChange)],
    );
    // Takes the place of "/verify-otp", so the stack is /main, /change-password, /new-password
    // when the form is submitted. Closing down to "/change-password" and then that page too leaves
    // /main.
    await navigator.replace('/new-password', new PasswordChangeArgs(body.reset_token as string));
    const form = registryLookup(NewPasswordController);
    expect(form.isPasswordChange).toBe(true);
    form.setPassword('newpass1');
    form.setConfirm('newpass1');
    await form.submit();
    expect(stackPaths()).toEqual(['/main']);
    expect(snackStore.floating?.message).toBe('تم تغيير كلمة المرور بنجاح');
  });

  it("puts the server's field errors under the fields and shows no snack", async () => {
    injectFault({
      path: '/auth/forgot-password/reset',
      kind: 'status',
      status: 422,
      body: { message: 'x', errors: { password: ['قصيرة'] } },
    });
    const form = await openForgotten('tok');
    form.setPassword('newpass1');
    form.setConfirm('newpass1');
    await form.submit();
    // The answer names only `password`, so the confirmation keeps null, and one field error is
    // enough to hold back the snack.
    expect([form.passwordError, form.confirmError]).toEqual(['قصيرة', null]);
    expect(snackStore.floating?.open ?? false).toBe(false);
    expect(form.isSubmitting).toBe(false);
  });

  // The rows take three branches of `showFailure`. The first has its own text. The second holds
  // the blocking phrase, so it arrives as `PasswordChangeBlockedError` and gets the general text
  // without a dialog. The third has no `errors` object and shows the server's message.
  it.each([
    ['insufficient_info', { status: 422, body: { insufficient_info: true } }, 'ليس لدينا لك معلومات كافية'],
    ['a blocked account', { status: 403, body: { message: BLOCKED_TEXT } }, 'تعذر تغيير كلمة المرور'],
    ['an expired token', { status: 422, body: { message: 'انتهت الصلاحية' } }, 'انتهت الصلاحية'],
  ])('shows %s as a snack', async (_case, answer, message) => {
    injectFault({ path: '/auth/forgot-password/reset', kind: 'status', ...answer });
    const form = await openForgotten('tok');
    form.setPassword('newpass1');
    form.setConfirm('newpass1');
    await form.submit();
    expect(snackStore.floating?.message).toBe(message);
    expect(navigator.currentPath).toBe('/new-password');
    expect(dialogStore.hasOpen).toBe(false);
  });

  it('sends one reset for a double tap', async () => {
    // A real token lets the first reset succeed, so the count covers a complete submit.
    const form = await openForgotten(await resetToken());
    form.setPassword('newpass1');
    form.setConfirm('newpass1');
    await Promise.all([form.submit(), form.submit()]);
    expect(fakeRequests().filter((r) => r.path === '/auth/forgot-password/reset')).toHaveLength(1);
  });

  // An argument of the right class is not enough: with an empty token it is refused like a missing
  // one.
  it.each([
    ['nothing', undefined],
    ['a reset without a token', new PasswordResetArgs(CUSTOMER, '')],
    ['a bare text', 'tok'],
  ])('opened with %s goes to "/login"', async (_case, arg) => {
    await openStack(['/main'], ['/new-password', arg]);
    // The binding starts the redirect without awaiting it, so the stack is polled until it
    // changes.
    await vi.waitFor(() => expect(stackPaths()).toEqual(['/login']));
  });
});

describe('the forgotten road', () => {
  it('goes from the request through the code to "/new-password" and back to "/login"', async () => {
    await openStack(['/login'], ['/forgot-password', CUSTOMER]);
    await registryLookup(ForgotPasswordController).sendCode();
    await settle();
    const otp = registryLookup(OtpVerificationController);
    otp.setCode(DEMO_OTP_CODE);
    await otp.verify();
    // The checked code swaps "/verify-otp" for "/new-password", while the request page stays
    // below.
    expect(stackPaths()).toEqual(['/login', '/forgot-password', '/new-password']);
    const form = registryLookup(NewPasswordController);
    form.setPassword('another1');
    form.setConfirm('another1');
    await form.submit();
    expect(stackPaths()).toEqual(['/login']);
    // Signing in shows that the fake server really stored the new password, which the stack alone
    // would not prove.
    await expect(h.session.signIn(CUSTOMER, 'another1')).resolves.toMatchObject({ email: CUSTOMER });
  });
});
