/*
 * Drives the real "/change-password" page against the fake server and checks what is sent, what is
 * shown and where the navigator ends up. A test signs a role in, may replace the server's answer,
 * opens the page with show(), types, submits and then lets pending work settle. The order matters:
 * the role has to be in the session before the page opens, and a replaced answer has to be in
 * place before the submit.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { User } from '@/core/models/user';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { snackStore } from '@/core/ui/snack';
import { OtpRouteArgs } from '@/features/accounts/signIn/otpTypes';
import { type AccountsHarness, settle, setUpAccounts, tearDownAccounts } from '@/test/kits/accountsKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { userJson } from '../../../../fake-server/db';
import { db } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';

/**
 * Rebuilt before each test, so the session and stored values of one test do not reach the next.
 */
let harness: AccountsHarness;
/** Bodies that reached "/auth/change-password". */
let bodies: unknown[];

/**
 * Puts a verified seeded account straight into the store and the session, without a sign-in
 * request. It has to run before show(), because the controller reads the role once, when it is
 * constructed.
 */
function signIn(role: string): void {
  const row = db.users.find((user) => user.role === role && user.email_verified)!;
  harness.store.values.set('auth_token', `demo-token-${role}`);
  harness.session.setUser(User.fromJson(userJson(row)));
}

function answerWith(body: Record<string, unknown>, status = 200): void {
  // A handler added at run time is matched before the ones the server started with, so this answer
  // replaces the fake server's own.
  server.use(
    http.post(apiUrl('/auth/change-password'), async ({ request }) => {
      // Recorded before answering, so a refused request counts as sent too. An empty `bodies`
      // therefore shows that validation stopped the submit.
      bodies.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
}

beforeEach(() => {
  bodies = [];
  harness = setUpAccounts();
});

afterEach(() => tearDownAccounts());

async function show(): Promise<void> {
  await act(async () => {
    // A page underneath gives the tests somewhere to land: closing the form has to lead back to
    // "/main".
    await navigator.replaceAll('/main');
    // Not awaited, because the push promise settles when the page is closed; waiting for it here
    // would hang the test.
    void navigator.push('/change-password');
    await settle();
  });
  const entry = navigator.current!;
  const Page = entry.Page!;
  // The navigator only tracks entries in this test, so the current page is rendered by hand.
  // DialogHost stands beside it because the dialogs are looked up on the screen.
  render(
    <>
      <Page arg={entry.arg} entry={entry} />
      <DialogHost />
    </>,
  );
  // Lets work started by the first drawing finish, such as the refusal dialog for sellers and
  // drivers.
  await act(settle);
}

async function fill(fields: Record<string, string>): Promise<void> {
  // The fields are typed one after another, since each await ends before the next label is looked
  // up; parallel typing would mix the focus.
  for (const [label, value] of Object.entries(fields)) await userEvent.type(screen.getByLabelText(label), value);
}

/**
 * Reduces the floating snack to the two values the tests compare. An entry that the store still
 * holds but that is no longer open counts as null.
 */
function floating(): { message: string; type: string } | null {
  const entry = snackStore.floating?.open ? snackStore.floating : null;
  return entry ? { message: entry.message, type: entry.type } : null;
}

const submitButton = () => screen.getByRole('button', { name: 'تحديث كلمة المرور' });

describe('the form', () => {
  it.each(['admin', 'sub_admin'])('%s sees two fields and the request has no "current_password" key', async (role) => {
    signIn(role);
    answerWith({});
    await show();
    expect(screen.queryByLabelText('كلمة المرور الحالية')).toBeNull();
    await fill({ 'كلمة المرور الجديدة': 'newpass1', 'تأكيد كلمة المرور': 'newpass1' });
    await userEvent.click(submitButton());
    await act(settle);
    // The bodies are parsed JSON and compared whole, so a "current_password" sent as null would
    // fail here as well.
    expect(bodies).toEqual([{ password: 'newpass1', password_confirmation: 'newpass1' }]);
  });

  // Each row holds the current, new and repeated password and then the expected errors in page
  // order. Five characters are too few and six are enough. In the last row "abc" matches its
  // repetition, so only the length error of the new password appears.
  it.each([
    ['', 'newpass1', 'newpass1', ['كلمة المرور الحالية مطلوبة']],
    ['12345', 'newpass1', 'newpass1', ['كلمة المرور يجب أن تكون 6 أحرف على الأقل']],
    ['123456', '', '', ['كلمة المرور مطلوبة', 'تأكيد كلمة المرور مطلوب']],
    ['123456', 'newpass1', 'newpass2', ['كلمة المرور غير متطابقة']],
    ['123456', 'abc', 'abc', ['كلمة المرور يجب أن تكون 6 أحرف على الأقل']],
  ])('a customer typing %j / %j / %j sees %j and nothing is sent', async (current, next, confirm, errors) => {
    signIn('customer');
    answerWith({});
    await show();
    // Empty cells are left out, so those fields are never touched and show their "required" text
    // from the submit alone.
    const typed: Record<string, string> = {};
    if (current) typed['كلمة المرور الحالية'] = current;
    if (next) typed['كلمة المرور الجديدة'] = next;
    if (confirm) typed['تأكيد كلمة المرور'] = confirm;
    await fill(typed);
    await userEvent.click(submitButton());
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(errors);
    expect(bodies).toEqual([]);
  });

  // The leading and trailing spaces are part of the passwords; trimming them anywhere on the way
  // would change what the user chose.
  it('a customer sends the three passwords as typed, untrimmed', async () => {
    signIn('customer');
    answerWith({});
    await show();
    await fill({
      'كلمة المرور الحالية': ' Tumix@2026',
      'كلمة المرور الجديدة': 'newpass ',
      'تأكيد كلمة المرور': 'newpass ',
    });
    await userEvent.click(submitButton());
    await act(settle);
    expect(bodies).toEqual([
      { current_password: ' Tumix@2026', password: 'newpass ', password_confirmation: 'newpass ' },
    ]);
  });
});

describe('the answers', () => {
  // Sets up no answer itself: a test calls answerWith first, or leaves it out to get the fake
  // server's own reply.
  async function submitAsCustomer(): Promise<void> {
    signIn('customer');
    await show();
    await fill({
      'كلمة المرور الحالية': 'Tumix@2026',
      'كلمة المرور الجديدة': 'newpass1',
      'تأكيد كلمة المرور': 'newpass1',
    });
    await userEvent.click(submitButton());
    await act(settle);
  }

  it('without "requires_otp": "تم تغيير كلمة المرور بنجاح" and the page closes', async () => {
    answerWith({});
    await submitAsCustomer();
    expect(floating()).toEqual({ message: 'تم تغيير كلمة المرور بنجاح', type: 'success' });
    expect(navigator.currentPath).toBe('/main');
  });

  it("a wrong current password: the field error, the dialog, then the code screen for the user's e-mail", async () => {
    // The answer carries no address, so the code screen has to receive the e-mail of the session
    // user.
    answerWith({ requires_otp: true, current_password_incorrect: true });
    await submitAsCustomer();
    // The open dialog hides the page from the accessibility tree.
    expect(screen.getByRole('alert', { hidden: true })).toHaveTextContent('كلمة المرور القديمة غير صحيحة');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('كلمة المرور القديمة غير صحيحة. تم إرسال كود التحقق إلى بريدك')).toBeVisible();
    // The controller waits for the dialog before it navigates, so the path must not have changed
    // yet.
    expect(navigator.currentPath).toBe('/change-password');
    await userEvent.click(within(dialog).getByRole('button', { name: 'متابعة' }));
    await act(settle);
    expect(navigator.currentPath).toBe('/verify-otp');
    expect(navigator.current!.arg).toEqual(new OtpRouteArgs('customer@tumix.test', 'profilePasswordChange'));
    // The form stays in the stack beneath the code screen.
    expect(navigator.entries.map((entry) => entry.path)).toEqual(['/main', '/change-password', '/verify-otp']);
  });

  it("the fake server's own answer: a code to the account's address, announced by a snack", async () => {
    // No answerWith here, so the reply comes from the fake server's handler.
    await submitAsCustomer();
    expect(floating()).toEqual({ message: 'تم إرسال كود التحقق إلى بريدك', type: 'success' });
    expect(dialogStore.hasOpen).toBe(false);
    expect(navigator.current!.arg).toEqual(new OtpRouteArgs('customer@tumix.test', 'profilePasswordChange'));
  });

  it('a validation answer puts its text under the current password, with no snack', async () => {
    answerWith({ message: 'x', errors: { current_password: ['غير مقبولة'] } }, 422);
    await submitAsCustomer();
    expect(screen.getByRole('alert')).toHaveTextContent('غير مقبولة');
    expect(floating()).toBeNull();
    // An enabled button shows that the failed submit has cleared the busy flag and the user can
    // try again.
    expect(submitButton()).toBeEnabled();
  });

  it('an answer that arrives after the page was left opens nothing', async () => {
    signIn('customer');
    // The placeholder satisfies the compiler; the Promise executor runs at once, so `release` is
    // the real resolver before any request is made.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(apiUrl('/auth/change-password'), async () => {
        await gate;
        return HttpResponse.json({ requires_otp: true, email: 'x@y.z' });
      }),
    );
    await show();
    await fill({
      'كلمة المرور الحالية': 'Tumix@2026',
      'كلمة المرور الجديدة': 'newpass1',
      'تأكيد كلمة المرور': 'newpass1',
    });
    await userEvent.click(submitButton());
    // Leaves while the request is still held at the gate; only then is the answer let through.
    // Releasing first would test the ordinary case instead.
    act(() => navigator.back());
    release();
    await act(settle);
    expect(navigator.entries.map((entry) => entry.path)).toEqual(['/main']);
  });
});

describe('sellers and drivers', () => {
  // Nothing is typed or submitted: the dialog comes from opening the page, and the page closes
  // only after its button is pressed.
  it.each(['seller', 'driver'])(
    'a %s sees the blocked dialog over the page, then lands on the previous page',
    async (role) => {
      signIn(role);
      await show();
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText('لا يمكنك تغيير كلمة مرور حسابك، يرجى مراجعة الإدارة')).toBeVisible();
      expect(navigator.currentPath).toBe('/change-password');
      await userEvent.click(within(dialog).getByRole('button'));
      await act(settle);
      expect(navigator.currentPath).toBe('/main');
    },
  );
});
