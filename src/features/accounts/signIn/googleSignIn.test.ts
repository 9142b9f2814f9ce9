import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { snackStore } from '@/core/ui/snack';
import { BadSignInAnswerError } from '@/features/accounts/session/sessionRecords';
import { FakeGoogleSignIn } from '@/platform/fakes/fakeGoogleSignIn';
import { PlatformError, setGoogleSignIn, WebGoogleSignIn } from '@/platform/googleSignIn';
import { type AccountsHarness, settle, setUpAccounts, stackPaths, tearDownAccounts } from '@/test/kits/accountsKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { googleSignInErrorMessage, resetGoogleSignInInit } from './googleSignIn';
import {
  GoogleSignInCancelled,
  GoogleSignInStateError,
  LoginBinding,
  LoginController,
  setGoogleSignInFlow,
} from './loginController';

// The texts the person reads, written out here so that a wrong one in the code fails.
const GOOGLE_SETUP_ERROR_TEXT = 'خطأ إعداد Google على هذا الجهاز. حدّث خدمات Google Play أو استخدم إنشاء حساب بالبريد.';
const GOOGLE_OFFLINE_TEXT = 'يرجى الاتصال بالإنترنت';
const GOOGLE_WINDOW_FAILED_TEXT =
  'تعذر فتح نافذة Google. تأكد أن خدمات Google Play مفعّلة ثم أعد المحاولة، أو سجّل بالبريد.';
const GOOGLE_FAILED_TEXT = 'تعذر تسجيل الدخول عبر Google';
const GOOGLE_NO_TOKEN_TEXT = 'تعذر الحصول على رمز Google. حدّث خدمات Google Play أو سجّل بالبريد.';

let harness: AccountsHarness;
let google: FakeGoogleSignIn;
let googleBodies: unknown[];

beforeEach(() => {
  harness = setUpAccounts();
  // By default the chosen account is new to the fake server and its id token is valid. The part of
  // the token after the colon names the account, so a test picks another customer by changing the
  // address there.
  google = new FakeGoogleSignIn(
    { email: 'samer@gmail.test', displayName: 'سامر' },
    { idToken: 'demo-google-id:samer@gmail.test' },
  );
  setGoogleSignIn(google);
  // The mark outlives a test; without this reset a fresh fake would not see "initialize", and the
  // call lists that begin with it would fail.
  resetGoogleSignInInit();
  googleBodies = [];
  // Older listeners go first, so that each body is recorded once.
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so the copy is read here and the original stays whole
    // for the handler.
    if (request.url.endsWith('/auth/google'))
      void request
        .clone()
        .json()
        .then((body: unknown) => googleBodies.push(body));
  });
});

afterEach(() => {
  server.events.removeAllListeners('request:start');
  setGoogleSignIn(new WebGoogleSignIn());
  // A login flow that always rejects makes later code that forgot to set its own fail visibly, not
  // use this test's session.
  setGoogleSignInFlow(() => Promise.reject(new Error('none')));
  tearDownAccounts();
});

describe('googleSignInErrorMessage', () => {
  // The code or the message can decide alone: '10' with nothing else gives the setup text, and
  // 'Network down' under an unknown code gives the offline one. 'x' with 'boom' matches nothing
  // and gets the general text. Message and details may be null or empty.
  it.each([
    ['sign_in_failed', 'ApiException: 12501', null, GOOGLE_WINDOW_FAILED_TEXT],
    ['DEVELOPER_ERROR', 'bad config', null, GOOGLE_SETUP_ERROR_TEXT],
    ['10', null, null, GOOGLE_SETUP_ERROR_TEXT],
    ['x', 'Network down', null, GOOGLE_OFFLINE_TEXT],
    ['7', '', '', GOOGLE_OFFLINE_TEXT],
    ['x', 'boom', null, GOOGLE_FAILED_TEXT],
    // The order of the tests is kept: a "7" anywhere reads as offline before 12500 is looked at.
    ['12500', 'code 7', null, GOOGLE_OFFLINE_TEXT],
    ['sign_in_failed', 'failed', 'ApiException: 12500', GOOGLE_WINDOW_FAILED_TEXT],
  ])('(%j, %j, %j)', (code, message, details, expected) => {
    expect(googleSignInErrorMessage(code, message, details)).toBe(expected);
  });
});

describe('SessionService.signInWithGoogle', () => {
  it('configures the sign-in once and forgets the previous account before choosing', async () => {
    await harness.session.signInWithGoogle();
    expect(google.config).toEqual({ signInOption: 'standard', scopes: ['email', 'profile'], serverClientId: '' });
    // The slice leaves out the token read that follows. Forgetting the old account has to come
    // before the chooser opens.
    expect(google.calls.slice(0, 3)).toEqual(['initialize', 'disconnect', 'chooseAccount']);
    await harness.session.signInWithGoogle();
    // The second run uses the same fake, so a repeated setup would show up as a second entry.
    expect(google.calls.filter((call) => call === 'initialize')).toHaveLength(1);
  });

  it('signs out of Google when the disconnect fails, and goes on when that fails too', async () => {
    google.disconnectFails = true;
    google.signOutFails = true;
    await harness.session.signInWithGoogle();
    // The whole list is compared: the sign-out is tried after the failed disconnect, and its own
    // failure still leads on to the chooser and the tokens.
    expect(google.calls).toEqual(['initialize', 'disconnect', 'signOut', 'chooseAccount', 'getTokens']);
  });

  // The id token is preferred and is sent alone even when an access token is there too. An empty
  // string counts as missing just as null does, and then the access token is sent.
  it.each([
    [
      { idToken: 'demo-google-id:samer@gmail.test', accessToken: 'at' },
      { id_token: 'demo-google-id:samer@gmail.test' },
    ],
    [
      { idToken: '', accessToken: 'demo-google-access:samer@gmail.test' },
      { access_token: 'demo-google-access:samer@gmail.test' },
    ],
    [
      { idToken: null, accessToken: 'demo-google-access:samer@gmail.test' },
      { access_token: 'demo-google-access:samer@gmail.test' },
    ],
  ])('tokens %j send exactly %j', async (tokens, body) => {
    google.defaultTokens = tokens;
    await harness.session.signInWithGoogle();
    expect(googleBodies).toEqual([body]);
  });

  it('asks for the tokens once more after exactly 350 ms, then gives up with its text', async () => {
    vi.useFakeTimers();
    google.defaultTokens = { idToken: '', accessToken: '' };
    // The handler is attached at once, because the rejection comes while the clock is being moved
    // on and would otherwise count as unhandled. `outcome` then resolves to the error itself.
    const outcome = harness.session.signInWithGoogle().catch((error: unknown) => error);
    // The async form also runs pending promise callbacks, so the steps before the wait are done.
    // At 349 ms there has been one read; the next millisecond brings the second.
    await vi.advanceTimersByTimeAsync(349);
    expect(google.calls.filter((call) => call === 'getTokens')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(google.calls.filter((call) => call === 'getTokens')).toHaveLength(2);
    const error = await outcome;
    expect(error).toBeInstanceOf(GoogleSignInStateError);
    expect((error as Error).message).toBe(GOOGLE_NO_TOKEN_TEXT);
    // With no token there is nothing to post, so the server must not be asked.
    expect(googleBodies).toEqual([]);
  });

  it('uses the token of the second read', async () => {
    vi.useFakeTimers();
    // The answers are used in turn: the first read finds no token, the second finds an access
    // token.
    google.tokenAnswers = [{}, { accessToken: 'demo-google-access:samer@gmail.test' }];
    const outcome = harness.session.signInWithGoogle();
    await vi.advanceTimersByTimeAsync(350);
    // Real time returns before the wait, so that a timer needed by the request can still fire.
    vi.useRealTimers();
    await outcome;
    expect(googleBodies).toEqual([{ access_token: 'demo-google-access:samer@gmail.test' }]);
  });

  // Closing the chooser has its own error type, apart from `GoogleSignInStateError`, which lets
  // the login page stay silent about it.
  it('raises GoogleSignInCancelled when the chooser is closed, without a request', async () => {
    google.choices = ['closed'];
    await expect(harness.session.signInWithGoogle()).rejects.toBeInstanceOf(GoogleSignInCancelled);
    expect(google.calls).not.toContain('getTokens');
    expect(googleBodies).toEqual([]);
  });

  // Both a `PlatformError` and a plain `Error` whose message carries an `ApiException` code are
  // turned into a state error with readable text. "ApiException: 7 NETWORK_ERROR", for example,
  // gives the offline text.
  it.each([
    [new PlatformError('sign_in_failed', 'ApiException: 12501'), GOOGLE_WINDOW_FAILED_TEXT],
    [new PlatformError('DEVELOPER_ERROR', 'x'), GOOGLE_SETUP_ERROR_TEXT],
    [new Error('PlatformException(ApiException: 10: )'), GOOGLE_SETUP_ERROR_TEXT],
    [new Error('ApiException: 7 NETWORK_ERROR'), GOOGLE_OFFLINE_TEXT],
    [new Error('ApiException: 12500'), GOOGLE_WINDOW_FAILED_TEXT],
  ])('the chooser failing with %s reads as a state error', async (failure, text) => {
    google.choices = [{ fail: failure }];
    const error = await harness.session.signInWithGoogle().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GoogleSignInStateError);
    expect((error as Error).message).toBe(text);
  });

  it('passes any other chooser failure on unchanged', async () => {
    const failure = new TypeError('something else');
    google.choices = [{ fail: failure }];
    // `toBe` asks for the very same object, so a wrapped or copied error would fail.
    await expect(harness.session.signInWithGoogle()).rejects.toBe(failure);
  });

  it('a new Google customer without a phone needs the phone step: token stored, no welcome yet', async () => {
    const result = await harness.session.signInWithGoogle();
    // The sign-in itself has succeeded, so the token and user are kept; only the welcome is held
    // back until the phone is known.
    expect(result).toEqual({ requiresPhone: true });
    expect(harness.session.currentUser?.email).toBe('samer@gmail.test');
    expect(harness.session.welcomePending).toBe(false);
    expect(harness.store.values.get('auth_token')).toMatch(/^t\d+-/);
  });

  it('reads the phone need from the user when the answer does not say', async () => {
    // This answer has neither `requires_phone` nor a phone on the user, so the true result can
    // only be worked out from the user.
    server.use(
      http.post(apiUrl('/auth/google'), () =>
        HttpResponse.json({ token: 'tok', user: { id: 9, name: 'سامر', email: 'samer@gmail.test', role: 'customer' } }),
      ),
    );
    expect(await harness.session.signInWithGoogle()).toEqual({ requiresPhone: true });
    expect(harness.session.welcomePending).toBe(false);
  });

  it('an account that has a phone is signed in with the welcome pending', async () => {
    // This address belongs to an account the fake server already has, with a phone, so the phone
    // step is skipped.
    google.defaultTokens = { idToken: 'demo-google-id:customer@tumix.test' };
    expect(await harness.session.signInWithGoogle()).toEqual({ requiresPhone: false });
    expect(harness.session.welcomePending).toBe(true);
    expect(harness.session.currentUser?.name).toBe('سارة الزبونة');
  });

  it.each([
    ['a user that does not read', { token: 'tok', user: { id: 'x', name: 'n', email: 'e' } }],
    ['no token', { user: { id: 1, name: 'n', email: 'e' } }],
    ['a mistyped "requires_phone"', { token: 'tok', user: { id: 1, name: 'n', email: 'e' }, requires_phone: 'yes' }],
  ])('stores nothing when the answer has %s', async (_label, body) => {
    server.use(http.post(apiUrl('/auth/google'), () => HttpResponse.json(body)));
    await expect(harness.session.signInWithGoogle()).rejects.toBeInstanceOf(BadSignInAnswerError);
    // Two of the bodies carry a usable token, yet it must not be stored: the answer has to be read
    // as a whole before the token or the user is kept.
    expect(harness.store.values.has('auth_token')).toBe(false);
    expect(harness.session.currentUser).toBeNull();
  });
});

describe('the login page Google button', () => {
  // Connects the login flow to this test's session, goes to the login route and registers the
  // controller, in that order. No page is drawn; the tests call the controller's methods where a
  // tap would. The final `!` relies on `LoginBinding` having run.
  async function openLogin(): Promise<LoginController> {
    setGoogleSignInFlow(() => harness.session.signInWithGoogle());
    await navigator.replaceAll('/login');
    LoginBinding();
    return registryFind(LoginController)!;
  }

  it('a closed chooser shows nothing and enables the buttons again', async () => {
    const controller = await openLogin();
    google.choices = ['closed'];
    await controller.signInWithGoogle();
    // The cancelled error ends here: no message is shown, since the person closed the window
    // themselves.
    expect(snackStore.floating).toBeNull();
    expect(controller.isGoogleSigningIn).toBe(false);
    expect(stackPaths()).toEqual(['/login']);
  });

  it('no token twice: the snack, and the buttons enabled again', async () => {
    const controller = await openLogin();
    google.defaultTokens = {};
    // Fake time starts only after the login route is open, so the navigation runs on the real
    // clock.
    vi.useFakeTimers();
    const run = controller.signInWithGoogle();
    // The run is not awaited yet, so this shows the buttons are blocked from the moment of the
    // call.
    expect(controller.isBusy).toBe(true);
    // Covers the 350 ms pause between the two token reads, both of which come back empty.
    await vi.advanceTimersByTimeAsync(350);
    await run;
    expect(snackStore.floating?.message).toBe(GOOGLE_NO_TOKEN_TEXT);
    expect(controller.isGoogleSigningIn).toBe(false);
  });

  it('while Google runs, a second Google tap and "دخول" send nothing', async () => {
    const controller = await openLogin();
    // The delay keeps the first run open while the other two calls are made.
    injectFault({ path: '/auth/google', kind: 'delay', delayMs: 100 });
    // The fields hold a valid login, so `submit` can be stopped only by the running Google sign-in
    // and not by a field error.
    controller.setEmail('customer@tumix.test');
    controller.setPassword('Tumix@2026');
    const run = controller.signInWithGoogle();
    await Promise.all([controller.signInWithGoogle(), controller.submit()]);
    await run;
    await settle();
    // The counts cover both sides: one chooser, one post to `/auth/google` and no password login.
    expect(google.calls.filter((call) => call === 'chooseAccount')).toHaveLength(1);
    expect(googleBodies).toHaveLength(1);
    expect(fakeRequests().filter((request) => request.path === '/auth/login')).toEqual([]);
    expect(stackPaths()).toEqual(['/google-phone']);
  });

  it('a server refusal shows the server text', async () => {
    const controller = await openLogin();
    injectFault({ path: '/auth/google', kind: 'status', status: 422, body: { message: 'الحساب موقوف' } });
    await controller.signInWithGoogle();
    // The server's own message is shown in place of the general Google text.
    expect(snackStore.floating?.message).toBe('الحساب موقوف');
  });

  // The account decides the end: a new customer without a phone goes to the phone step, one with a
  // phone to the main page. Either way that page is alone in the stack, so going back can't return
  // to the login.
  it.each([
    ['samer@gmail.test', ['/google-phone']],
    ['customer@tumix.test', ['/main']],
  ])('%s ends on %j', async (email, stack) => {
    const controller = await openLogin();
    google.defaultTokens = { idToken: `demo-google-id:${email}` };
    await controller.signInWithGoogle();
    await settle();
    expect(stackPaths()).toEqual(stack);
  });
});

it('the fake server makes the Google customer once', async () => {
  const before = db.users.length;
  await harness.session.signInWithGoogle();
  await harness.session.signInWithGoogle();
  // The count is compared with the one taken before, so the number of users already there doesn't
  // matter. The second sign-in finds the user made by the first, adding 1 and not 2.
  expect(db.users.length).toBe(before + 1);
});
