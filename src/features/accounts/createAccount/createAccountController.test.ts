/*
 * Drives the registration form's controller against the fake server, without rendering the page. A
 * test opens the form on top of '/login', fills fields through setField, calls validate or
 * register, then looks at the error fields, the requests sent, the route stack and the floating
 * snack. The harness is set up before and torn down after each test, so accounts and requests made
 * by one test are not meant to reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryLookup } from '@/core/framework/registry';
import { api } from '@/core/network/apiClient';
import { snackStore } from '@/core/ui/snack';
import {
  type AccountsHarness,
  openStack,
  settle,
  setUpAccounts,
  stackPaths,
  tearDownAccounts,
} from '@/test/kits/accountsKit';

import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { CreateAccountController, type CreateAccountField } from './createAccountController';

/**
 * Replaced before each test; gives access to the session and its token store.
 */
let h: AccountsHarness;

beforeEach(() => {
  h = setUpAccounts();
});

afterEach(() => tearDownAccounts());

/**
 * Puts '/login' below the form so that tests can see where back leads. The controller is taken
 * from the registry, so the one tested is the one the route's binding put there.
 */
async function openForm(): Promise<CreateAccountController> {
  await openStack(['/login'], ['/create-account']);
  return registryLookup(CreateAccountController);
}

/**
 * Starts from values that pass validation, so a test names just the fields it cares about and any
 * error it sees comes from those.
 */
function fill(form: CreateAccountController, values: Partial<Record<CreateAccountField, string>>): void {
  const all = {
    name: 'علي حسن',
    phone: '0912345678',
    email: 'ali@example.com',
    password: 'secret1',
    confirm: 'secret1',
    ...values,
  };
  // Object.entries widens the keys to string, hence the cast; the keys of the object above are
  // exactly the field names.
  for (const [field, value] of Object.entries(all)) form.setField(field as CreateAccountField, value);
}

describe('CreateAccountController.validate', () => {
  // validate fails before any request is made, so the fake server's log stays empty.
  it('shows all five errors at once for the empty form and sends nothing', async () => {
    const form = await openForm();
    await form.register();
    expect([form.nameError, form.phoneError, form.emailError, form.passwordError, form.confirmError]).toEqual([
      'الاسم مطلوب',
      'رقم التواصل مطلوب',
      'البريد الإلكتروني مطلوب',
      'كلمة المرور مطلوبة',
      'تأكيد كلمة المرور مطلوب',
    ]);
    expect(fakeRequests()).toHaveLength(0);
  });

  // Each case breaks one field. The name ' a ' is three characters long yet counts as one letter,
  // while the space after 'secret1 ' is significant and makes the confirmation differ.
  it.each<[string, Partial<Record<CreateAccountField, string>>, CreateAccountField, string]>([
    ['a one-letter name', { name: ' a ' }, 'name', 'الاسم قصير جداً'],
    ['an 8-digit phone', { phone: '09123456' }, 'phone', 'يرجى إدخال رقم تواصل صحيح'],
    ['an e-mail without a domain', { email: 'ali@' }, 'email', 'يرجى إدخال بريد إلكتروني صحيح'],
    [
      'a 5-character password',
      { password: 'abcde', confirm: 'abcde' },
      'password',
      'كلمة المرور يجب أن تكون 6 أحرف على الأقل',
    ],
    ['a confirmation with a trailing space', { confirm: 'secret1 ' }, 'confirm', 'كلمة المرور غير متطابقة'],
  ])('refuses %s', async (_case, values, field, message) => {
    const form = await openForm();
    fill(form, values);
    expect(form.validate()).toBe(false);
    expect(form[`${field}Error`]).toBe(message);
  });

  it("clears a field's error as soon as the user types in it", async () => {
    const form = await openForm();
    form.validate();
    // A lone 'a' is no valid address, yet the error goes: typing clears it without validating
    // again. The untouched name keeps its error.
    form.setField('email', 'a');
    expect(form.emailError).toBeNull();
    expect(form.nameError).toBe('الاسم مطلوب');
  });
});

describe('CreateAccountController.register', () => {
  // Both international prefixes become a leading 0 and separators are dropped, but a number typed
  // without its 0 is sent as it is.
  it.each([
    ['+963 912 345 678', '0912345678'],
    ['00963912345678', '0912345678'],
    ['912345678', '912345678'],
    ['0912-345-678', '0912345678'],
  ])('sends the phone %j as %j, with the e-mail trimmed and in lower case', async (typed, sent) => {
    // The spy still lets the real post run, so the request reaches the fake server as well.
    const post = vi.spyOn(api, 'post');
    const form = await openForm();
    fill(form, {
      name: ' علي حسن ',
      phone: typed,
      email: ' Ali@Example.COM ',
      password: ' pass12',
      confirm: ' pass12',
    });
    await form.register();
    expect(post).toHaveBeenCalledWith(
      '/auth/register',
      { name: 'علي حسن', phone: sent, email: 'ali@example.com', password: ' pass12', password_confirmation: ' pass12' },
      { timeoutMs: 60_000 },
    );
  });

  // The account exists on the server but is unverified at this point. No token is stored and no
  // user is set until the code has been confirmed.
  it('puts the code screen in place of the form, so back leads to "/login"; nothing is stored', async () => {
    const form = await openForm();
    fill(form, { email: 'New@Example.com' });
    await form.register();
    expect(stackPaths()).toEqual(['/login', '/verify-otp']);
    expect(navigator.current?.arg).toBe('new@example.com');
    expect(db.users.find((user) => user.email === 'new@example.com')?.email_verified).toBe(false);
    expect(h.store.values.size).toBe(0);
    expect(h.session.currentUser).toBeNull();
    navigator.back();
    expect(stackPaths()).toEqual(['/login']);
  });

  // The refusal arrives as an ApiError, whose message may be shown. The form stays open with
  // isSubmitting reset, so the user can try another address.
  it("shows the server's refusal (an e-mail already taken)", async () => {
    const form = await openForm();
    fill(form, { email: 'customer@tumix.test' });
    await form.register();
    expect(snackStore.floating?.message).toBe('البريد الإلكتروني مستخدم مسبقاً');
    expect(snackStore.floating?.type).toBe('error');
    expect(stackPaths()).toEqual(['/login', '/create-account']);
    expect(form.isSubmitting).toBe(false);
  });

  it("shows only its own text when the answer lacks the e-mail, never the exception's", async () => {
    // A 200 without an e-mail makes registerAccount throw a TypeError, which is not an ApiError
    // and so leads to the fixed text.
    injectFault({ path: '/auth/register', kind: 'status', status: 200, body: { message: 'ok' } });
    const form = await openForm();
    fill(form, {});
    await form.register();
    expect(snackStore.floating?.message).toBe('تعذر إنشاء الحساب');
    expect(stackPaths()).toEqual(['/login', '/create-account']);
  });

  it('sends one registration for a double tap', async () => {
    const form = await openForm();
    fill(form, { email: 'twice@example.com' });
    // The second call starts before the first has its answer and must return at the isSubmitting
    // guard.
    await Promise.all([form.register(), form.register()]);
    await settle();
    expect(fakeRequests().filter((r) => r.path === '/auth/register')).toHaveLength(1);
  });
});
