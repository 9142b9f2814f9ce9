/*
 * Drives the login form from typed text to the resulting screen, with the real session service,
 * registry and navigator talking to a fake server. Before each test the stores are replaced, the
 * session is registered and "/login" is opened, which makes the binding register a new controller.
 * The tests fetch that controller, fill it and call its actions, then read the outcome from the
 * navigator's stack, the snack store and the recorded requests. The last block renders the page
 * itself. The Google flow lives in a module variable, so it is put back to a failing one after
 * each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigator, type RouteDef } from '@/core/framework/navigator';
import { registryFind, registryPut, registryReset } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { api } from '@/core/network/apiClient';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

import { api as apiUrl } from '../../../../fake-server/base';
import { fakeRequests, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { LoginBinding, LoginController, setGoogleSignInFlow } from './loginController';
import { LoginPage } from './LoginPage';
import { OtpFlow, OtpRouteArgs } from './otpTypes';

/**
 * "/login" loads its real page and binding, because the binding creates the controller under test.
 * The other paths share a placeholder, so a test can check where the person lands without running
 * those screens.
 */
const routes: RouteDef[] = [
  '/login',
  '/main',
  '/verify-otp',
  '/forgot-password',
  '/new-password',
  '/create-account',
  '/google-phone',
].map((path) => ({
  path,
  title: path,
  load: () => (path === '/login' ? { Page: LoginPage, bind: LoginBinding } : { Page: PlaceholderPage }),
}));

/**
 * Kept outside the hook so a test can read the signed-in user after the controller has gone.
 */
let session: SessionService;

// The order matters: the stores and the monitor are replaced before the session service is built,
// and the session and routes exist before "/login" opens.
beforeEach(async () => {
  setSecureStore(new MemorySecureStore());
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  session = registryPut(SessionService, new SessionService(), { permanent: true });
  navigator.configure({ routes, errorPage: PlaceholderPage });
  await navigator.replaceAll('/login');
});

// A flow set by one test would otherwise stay for the next one. The rejecting flow also gives the
// generic-failure test its plain Error.
afterEach(() => {
  navigator.reset();
  registryReset();
  snackStore.closeAll();
  setGoogleSignInFlow(() => Promise.reject(new Error('none')));
});

/**
 * Looks the controller up on each call, because a new visit of "/login" registers another
 * instance. A test that compares two visits has to keep the first one in a variable.
 */
function controller(): LoginController {
  return registryFind(LoginController)!;
}

/**
 * Read this inside a wait: a body is added after its JSON has been parsed, which can be later than
 * the end of submit().
 */
function loginBodies(): unknown[] {
  return bodies;
}

let bodies: unknown[] = [];
/**
 * Listeners from an earlier test are removed first, or one request would be recorded twice. The
 * body is read from a clone, since reading it uses up the stream that the fake server still needs.
 */
function recordLogins() {
  bodies = [];
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/auth/login'))
      void request
        .clone()
        .json()
        .then((b: unknown) => bodies.push(b));
  });
}

describe('validate', () => {
  // A null in the table means no error under that field, and validate() is true when both are
  // null. "12345 " passes because the trailing space is its sixth character, and six spaces pass
  // for the same reason. The e-mail with outer spaces passes although validate() hands it over
  // untrimmed.
  it.each([
    ['', '', 'البريد الإلكتروني مطلوب', 'كلمة المرور مطلوبة'],
    ['a@b.c', '12345', 'يرجى إدخال بريد إلكتروني صحيح', 'كلمة المرور يجب أن تكون 6 أحرف على الأقل'],
    ['  user@mail.com ', '12345 ', null, null],
    ['user@mail.com', '      ', null, null],
  ])('e-mail %j and password %j', (email, password, emailError, passwordError) => {
    const c = controller();
    c.setEmail(email);
    c.setPassword(password);
    expect(c.validate()).toBe(emailError === null && passwordError === null);
    expect(c.emailError).toBe(emailError);
    expect(c.passwordError).toBe(passwordError);
  });

  it('sends nothing for an empty form', async () => {
    await controller().submit();
    expect(fakeRequests()).toEqual([]);
  });

  // Each setter clears its own error, so the password error from validate() has to survive typing
  // in the e-mail field.
  it('typing clears the error under the field', () => {
    const c = controller();
    c.validate();
    c.setEmail('x');
    expect(c.emailError).toBeNull();
    expect(c.passwordError).not.toBeNull();
  });
});

describe('submit', () => {
  // Replacing the whole stack removes "/login" and closes its controller, which is why `closed` is
  // checked at the end. The capital C must survive the trimming.
  it('sends the e-mail trimmed with its case and the password as typed, then shows "/main" alone', async () => {
    recordLogins();
    const c = controller();
    c.setEmail('  Customer@Tumix.test ');
    c.setPassword('Tumix@2026');
    await c.submit();
    await vi.waitFor(() => expect(loginBodies()).toEqual([{ email: 'Customer@Tumix.test', password: 'Tumix@2026' }]));
    expect(navigator.entries.map((e) => e.path)).toEqual(['/main']);
    expect(session.currentUser?.role).toBe('customer');
    expect(c.closed).toBe(true);
  });

  // Five digits and a space just reach the minimum of six. Trimming would make the password too
  // short, and no request would be sent.
  it('sends a password with a trailing space as it is', async () => {
    recordLogins();
    const c = controller();
    c.setEmail('customer@tumix.test');
    c.setPassword('12345 ');
    await c.submit();
    await vi.waitFor(() => expect(loginBodies()).toEqual([{ email: 'customer@tumix.test', password: '12345 ' }]));
  });

  // A null fault leaves the answer to the fake server and uses a wrong password. The other rows
  // send the usual password, so the injected answer alone decides. The last row shows that status
  // 200 without a token still counts as a failure.
  it.each([
    ['a wrong password (401)', null, 'بيانات الدخول غير صحيحة'],
    ['a 422 with a server message', { status: 422, body: { message: 'الحساب موقوف مؤقتاً' } }, 'الحساب موقوف مؤقتاً'],
    ['an answer without a token', { status: 200, body: { user: { id: 1 } } }, 'تعذر تسجيل الدخول'],
  ])('shows %s as an error snack and stays', async (_label, fault, message) => {
    if (fault) injectFault({ path: '/auth/login', kind: 'status', ...fault });
    const c = controller();
    c.setEmail('customer@tumix.test');
    c.setPassword(fault ? 'Tumix@2026' : 'wrong-one');
    await c.submit();
    expect(snackStore.floating?.message).toBe(message);
    expect(snackStore.floating?.type).toBe('error');
    expect(navigator.currentPath).toBe('/login');
    expect(c.isSigningIn).toBe(false);
  });

  // The address arrives as plain text, which the code screen reads as the registration flow. The
  // controller does not await the push, so the path has to be waited for.
  it('opens "/verify-otp" over the login page with the bare e-mail for an unconfirmed account', async () => {
    const c = controller();
    c.setEmail(' unverified@tumix.test ');
    c.setPassword('Tumix@2026');
    await c.submit();
    await vi.waitFor(() => expect(navigator.currentPath).toBe('/verify-otp'));
    expect(navigator.entries.map((e) => e.path)).toEqual(['/login', '/verify-otp']);
    expect(navigator.current?.arg).toBe('unverified@tumix.test');
    expect(snackStore.floating?.open ?? false).toBe(false);
  });

  // The first call raises its flag before it first awaits, so the second call returns at the busy
  // check. The delay keeps the first request open meanwhile.
  it('ignores a second tap while the first sign-in runs', async () => {
    injectFault({ path: '/auth/login', kind: 'delay', delayMs: 100 });
    const c = controller();
    c.setEmail('customer@tumix.test');
    c.setPassword('Tumix@2026');
    const first = c.submit();
    await c.submit();
    await first;
    expect(fakeRequests().filter((r) => r.path === '/auth/login')).toHaveLength(1);
  });

  // The 401 comes after 150 ms, when the second visit has already replaced the first controller.
  // The closed one skips its snack and leaves its own flag up, so true on `old` is the expected
  // end state.
  it('a late result leaves the new visit of "/login" alone: empty fields, no flag', async () => {
    injectFault({ path: '/auth/login', kind: 'delay', delayMs: 150, status: 401 });
    const old = controller();
    old.setEmail('customer@tumix.test');
    old.setPassword('wrong-one');
    const running = old.submit();
    await navigator.replaceAll('/login');
    const fresh = controller();
    expect(fresh).not.toBe(old);
    expect(old.closed).toBe(true);
    await running;
    expect(fresh.emailField).toBe('');
    expect(fresh.isSigningIn).toBe(false);
    expect(old.isSigningIn).toBe(true);
    expect(snackStore.floating?.open ?? false).toBe(false);
  });
});

describe('forgotPassword', () => {
  // An empty field is no error here: the next screen opens with no argument, so the person can
  // enter the address there.
  it('opens "/forgot-password" without a request when the e-mail is empty', async () => {
    await controller().forgotPassword();
    await vi.waitFor(() => expect(navigator.currentPath).toBe('/forgot-password'));
    expect(navigator.current?.arg).toBeUndefined();
    expect(fakeRequests()).toEqual([]);
  });

  it('shows only the field error for an invalid e-mail', async () => {
    const c = controller();
    c.setEmail('bad@');
    await c.forgotPassword();
    expect(c.emailError).toBe('يرجى إدخال بريد إلكتروني صحيح');
    expect(fakeRequests()).toEqual([]);
    expect(navigator.currentPath).toBe('/login');
  });

  // The second call has to find the flag already raised, or two requests would go out. The
  // argument names the password-reset flow, because a bare e-mail would mean registration.
  it('asks for the reset at once and opens the code screen; a second tap meanwhile does nothing', async () => {
    const c = controller();
    c.setEmail('customer@tumix.test');
    const first = c.forgotPassword();
    await c.forgotPassword();
    await first;
    expect(fakeRequests().filter((r) => r.path === '/auth/forgot-password/request')).toHaveLength(1);
    await vi.waitFor(() => expect(navigator.currentPath).toBe('/verify-otp'));
    expect(navigator.current?.arg).toEqual(new OtpRouteArgs('customer@tumix.test', OtpFlow.passwordReset));
  });

  it('opens "/new-password" when the server allows a direct reset', async () => {
    // This answer already carries a reset token, so the code screen is skipped.
    server.use(
      http.post(apiUrl('/auth/forgot-password/request'), () =>
        HttpResponse.json({ email: 'customer@tumix.test', direct_reset: true, reset_token: 'r1' }),
      ),
    );
    const c = controller();
    c.setEmail('customer@tumix.test');
    await c.forgotPassword();
    await vi.waitFor(() => expect(navigator.currentPath).toBe('/new-password'));
  });
});

describe('Google button', () => {
  // The stack must hold exactly one entry in both cases, so going back cannot return to the login
  // form.
  it.each([
    [false, '/main'],
    [true, '/google-phone'],
  ])('replaces the stack after the Google road (phone required: %s)', async (requiresPhone, path) => {
    setGoogleSignInFlow(() => Promise.resolve({ requiresPhone }));
    await controller().signInWithGoogle();
    expect(navigator.entries.map((e) => e.path)).toEqual([path]);
  });

  // A plain Error is neither of the Google error classes nor an ApiError, so it ends in the
  // fallback text. The page stays open, so the flag has to fall again.
  it('shows the generic failure while the Google road is not there', async () => {
    await controller().signInWithGoogle();
    expect(snackStore.floating?.message).toBe('تعذر تسجيل الدخول عبر Google');
    expect(controller().isGoogleSigningIn).toBe(false);
  });
});

describe('the page', () => {
  it('has no title bar, shows its texts and disables both sign-in buttons while signing in', async () => {
    render(<LoginPage arg={undefined} entry={navigator.current!} />);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByRole('heading', { name: 'تسجيل الدخول' })).toBeInTheDocument();
    for (const text of [
      'سجّل الدخول باستخدام بريدك الإلكتروني وكلمة المرور',
      'أو باستخدام طريقة أخرى',
      'الإصدار 1.0.6.0',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The request has to stay unanswered, because the buttons are enabled again once the flag
    // falls. The password sign-in must block the Google button as well.
    injectFault({ path: '/auth/login', kind: 'hang' });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('البريد الإلكتروني'), 'customer@tumix.test');
    await user.type(screen.getByLabelText('كلمة المرور'), 'Tumix@2026');
    await user.click(screen.getByRole('button', { name: 'دخول' }));
    const page = screen.getByTestId('login-page');
    expect(within(page).getByRole('button', { name: 'دخول' })).toBeDisabled();
    expect(within(page).getByRole('button', { name: /المتابعة مع Google/ })).toBeDisabled();
  });
});
