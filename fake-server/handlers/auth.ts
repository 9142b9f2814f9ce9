/*
 * Builds the list of MSW request handlers for signing in, registering, resetting passwords,
 * editing a profile and signing in with Google, all working directly on the in-memory `db`. The
 * exported array starts with the login, session and avatar routes, and later `push` calls extend
 * it while the module loads, so an importer gets the full list. Flows that need a code share one
 * path: `sendCode` opens an entry under a flow-and-user key, `checkCode` judges the answer, and
 * then the account is confirmed, the waiting profile is applied or a reset token is issued.
 * Helpers that find an account return either the row or a ready refusal, which handlers must test
 * with `instanceof Response` before going on. User rows are changed in place, so a change shows in
 * the next request.
 */
import { http, HttpResponse } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { db, issueToken, userForAuthorization, userJson } from '../db';
import { DEMO_OTP_CODE, type PendingProfileRow, type ResetTokenRow, type UserRow } from '../db';

export const authHandlers = [
  http.post(api('/auth/login'), async ({ request }) => {
    // A body that is not valid JSON becomes null and then two empty strings, so it ends in the 422
    // below and not in a thrown error.
    const body = (await request.json().catch(() => null)) as { email?: unknown; password?: unknown } | null;
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    const password = typeof body?.password === 'string' ? body.password : '';
    // Both fields are tested together so that one answer can carry an error for either or both.
    if (email === '' || password === '') {
      return HttpResponse.json(
        {
          message: 'البريد الإلكتروني وكلمة المرور مطلوبان',
          errors: {
            ...(email === '' ? { email: ['البريد الإلكتروني مطلوب'] } : {}),
            ...(password === '' ? { password: ['كلمة المرور مطلوبة'] } : {}),
          },
        },
        { status: 422 },
      );
    }
    const user = db.users.find((row) => row.email.toLowerCase() === email);
    // An unknown address and a wrong password get the same 401.
    if (!user || user.password !== password) {
      return HttpResponse.json({ message: 'بيانات الدخول غير صحيحة' }, { status: 401 });
    }
    // Checked after the password, so the 403 goes only to a caller who knew it. The stored e-mail
    // is returned for the client to use in the code step.
    if (!user.email_verified) {
      return HttpResponse.json({ requires_verification: true, email: user.email }, { status: 403 });
    }
    return HttpResponse.json({ token: issueToken(user), user: userJson(user) });
  }),

  http.get(api('/auth/me'), ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    return HttpResponse.json(userJson(user));
  }),

  http.post(api('/auth/logout'), ({ request }) => {
    const header = request.headers.get('Authorization');
    if (!userForAuthorization(header)) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    // The map is keyed by the bare token, so the scheme prefix is cut off first. The `!` holds
    // because a request without a recognised user has already returned. Only this token goes;
    // other sessions of the same user stay signed in.
    db.tokens.delete(header!.slice('Bearer '.length));
    return HttpResponse.json({ message: 'تم تسجيل الخروج' });
  }),

  http.delete(api('/auth/account'), ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    // Assigns a new array instead of removing in place, so code must read `db.users` afresh and
    // not hold on to an earlier reference.
    db.users = db.users.filter((row) => row.id !== user.id);
    // Ends the account's other sessions too. The spread takes a snapshot of the map, so deleting
    // does not disturb the walk.
    for (const [token, id] of [...db.tokens]) if (id === user.id) db.tokens.delete(token);
    return HttpResponse.json({ message: 'تم حذف الحساب' });
  }),

  // Protected avatar bytes: only with a valid token.
  http.get(api('/auth/avatar/:id'), ({ request, params }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    // Avatars are keyed by numeric user id, as `storeAvatar` writes them. A non-numeric id becomes
    // NaN, finds nothing and gives the 404.
    const bytes = db.avatars.get(Number(params.id));
    if (!bytes) return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
    // Sends a copy, so the response body does not share its buffer with the stored picture.
    return new HttpResponse(bytes.slice(), { headers: { 'Content-Type': 'image/png' } });
  }),
];

// Registration, one-time codes and password resets. Every flow accepts the
// demo code only; a code lives 10 minutes and five wrong tries lock it until
// a new one is sent.

const OTP_LIFETIME_MS = 10 * 60_000;
/**
 * The fifth wrong try brings the count to 5, so the sixth request gets a 429 even with the right
 * code.
 */
const OTP_MAX_WRONG = 5;
/**
 * Used for two rules: these roles cannot start a password reset or change, and their phone and
 * e-mail are ignored in a profile update.
 */
const BLOCKED_ROLES = new Set(['seller', 'driver']);
const PASSWORD_BLOCKED = { message: 'لا يمكنك تغيير كلمة مرور حسابك، يرجى مراجعة الإدارة' };
const NO_ACCOUNT = 'لا يوجد حساب بهذا البريد الإلكتروني';

type Body = Record<string, unknown>;

/**
 * Gives an object in every case: broken JSON, null, arrays and plain values all become `{}`, so
 * handlers can read fields without guarding and the field checks report what is missing.
 */
async function readBody(request: Request): Promise<Body> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * A missing field and one of the wrong type both read as an empty string, so a number sent where
 * text is expected counts as not sent.
 */
function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Needs at least one entry, because the first one added also becomes the top-level message. For
 * example `{ name: 'A', phone: 'B' }` gives message 'A' and errors `{ name: ['A'], phone: ['B']
 * }`, so the order in which callers add errors matters.
 */
function invalid(errors: Record<string, string>): Response {
  const first = Object.values(errors)[0];
  return HttpResponse.json(
    { message: first, errors: Object.fromEntries(Object.entries(errors).map(([key, message]) => [key, [message]])) },
    { status: 422 },
  );
}

/**
 * Ignores case on both sides but trims only the address asked for. The result is the live row, so
 * writing to it changes the database.
 */
function userByEmail(email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase();
  return db.users.find((row) => row.email.toLowerCase() === wanted);
}

/**
 * Joins flow and user id, for example `registration:7`, so the lifetime and wrong tries of one
 * flow do not affect another flow of the same user. Sender and checker must pass the same flow
 * name.
 */
function otpKey(flow: string, user: UserRow): string {
  return `${flow}:${user.id}`;
}

/**
 * Replaces whatever entry the key had, which restarts the lifetime and sets the wrong tries back
 * to 0; this is how a locked code is released.
 */
function sendCode(key: string): void {
  db.otps.set(key, { issuedAt: Date.now(), wrongAttempts: 0 });
}

/** Null when the code is right (and used up), else the refusal. */
function checkCode(key: string, code: string): Response | null {
  // A code nobody asked for here counts as sent now (the seeded unverified account).
  const row = db.otps.get(key) ?? { issuedAt: Date.now(), wrongAttempts: 0 };
  // Stores the row even when it was just made up; otherwise wrong tries on it would be counted on
  // an object that is then lost.
  db.otps.set(key, row);
  // Tested before age and value, so a locked code answers 429 even when it has also expired or the
  // code sent is right.
  if (row.wrongAttempts >= OTP_MAX_WRONG) {
    return HttpResponse.json({ message: 'Too Many Attempts.' }, { status: 429 });
  }
  // The limit itself still passes: a code is accepted at exactly 600,000 ms and refused from
  // 600,001 on.
  if (Date.now() - row.issuedAt > OTP_LIFETIME_MS) {
    return HttpResponse.json({ message: 'انتهت صلاحية الكود، اطلب كوداً جديداً' }, { status: 422 });
  }
  if (code !== DEMO_OTP_CODE) {
    // The row is the same object the map holds, so the new count needs no second `set`.
    row.wrongAttempts += 1;
    return HttpResponse.json({ message: 'كود التحقق غير صحيح' }, { status: 422 });
  }
  db.otps.delete(key);
  return null;
}

/**
 * What counts later is the stored row: `resetPassword` compares its user and flow and does not
 * read the id in the token's text. A token is therefore bound to one account and one flow.
 */
function issueResetToken(user: UserRow, flow: ResetTokenRow['flow']): string {
  const token = `r${user.id}-${crypto.randomUUID()}`;
  db.resetTokens.set(token, { userId: user.id, flow });
  return token;
}

/**
 * Reports one problem at a time, length before confirmation, and null when both are fine. The
 * password is not trimmed, so spaces count towards the 6 characters.
 */
function newPasswordErrors(body: Body): Record<string, string> | null {
  const password = text(body, 'password');
  if (password.length < 6) return { password: 'كلمة المرور يجب أن تكون 6 أحرف على الأقل' };
  if (text(body, 'password_confirmation') !== password)
    return { password_confirmation: 'تأكيد كلمة المرور غير متطابق' };
  return null;
}

/** Sets the password with a reset token of `flow` that belongs to `user`. */
function resetPassword(body: Body, user: UserRow, flow: ResetTokenRow['flow']): Response {
  const token = text(body, 'reset_token');
  const row = db.resetTokens.get(token);
  // A token that is unknown, from another flow or issued to another user gets the same refusal, so
  // a forgotten-password token cannot finish a signed-in password change.
  if (!row || row.flow !== flow || row.userId !== user.id) {
    return HttpResponse.json({ message: 'انتهت صلاحية طلب تغيير كلمة المرور، أعد المحاولة' }, { status: 422 });
  }
  // Runs before the token is deleted, so after a mistyped password the client can try again with
  // the same token.
  const errors = newPasswordErrors(body);
  if (errors) return invalid(errors);
  user.password = text(body, 'password');
  // Deleted once the password is set, so the token works for one change only.
  db.resetTokens.delete(token);
  return HttpResponse.json({ message: 'تم تغيير كلمة المرور بنجاح' });
}

/** The unconfirmed account of a registration request, or the refusal. */
function pendingRegistration(body: Body): UserRow | Response {
  const user = userByEmail(text(body, 'email'));
  if (!user) return HttpResponse.json({ message: NO_ACCOUNT }, { status: 404 });
  // Stops both code routes of registration once the account is confirmed.
  if (user.email_verified) return HttpResponse.json({ message: 'الحساب مؤكد مسبقاً' }, { status: 422 });
  return user;
}

/** The account of a forgotten-password request, or the refusal (unknown, or not allowed to change it). */
function resettableAccount(body: Body): UserRow | Response {
  const user = userByEmail(text(body, 'email'));
  // An unknown address is a 422 field error here, while the registration routes answer 404 for it.
  if (!user) return invalid({ email: NO_ACCOUNT });
  if (BLOCKED_ROLES.has(user.role)) return HttpResponse.json(PASSWORD_BLOCKED, { status: 403 });
  return user;
}

/**
 * Returns the row or a ready 401, so a caller has to test for `Response` before using the result
 * as a user.
 */
function signedIn(request: Request): UserRow | Response {
  return (
    userForAuthorization(request.headers.get('Authorization')) ?? HttpResponse.json(UNAUTHENTICATED, { status: 401 })
  );
}

const CODE_SENT = { message: 'تم إرسال كود جديد' };

authHandlers.push(
  http.post(api('/auth/register'), async ({ request }) => {
    const body = await readBody(request);
    const name = text(body, 'name').trim();
    const email = text(body, 'email').trim().toLowerCase();
    const phone = text(body, 'phone');
    // Problems are gathered and returned together, so the client can mark every bad field at once.
    const errors: Record<string, string> = {};
    if (name.length < 2) errors.name = 'الاسم مطلوب';
    // ASCII digits only, 9 to 15 of them, and the value is not trimmed, so a space or a plus sign
    // fails.
    if (!/^\d{9,15}$/.test(phone)) errors.phone = 'رقم التواصل غير صالح';
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = 'البريد الإلكتروني غير صالح';
    else if (userByEmail(email)) errors.email = 'البريد الإلكتروني مستخدم مسبقاً';
    Object.assign(errors, newPasswordErrors(body) ?? {});
    if (Object.keys(errors).length > 0) return invalid(errors);
    const user: UserRow = {
      id: db.nextUserId++,
      name,
      email,
      password: text(body, 'password'),
      phone,
      role: 'customer',
      is_super_admin: false,
      permissions: [],
      email_verified: false,
      governorate_id: null,
      governorate_name: null,
      avatar_path: null,
      points_balance: 0,
    };
    // The row is stored before its code is confirmed, so the address is taken from now on, while
    // login answers 403 until `email_verified` is set.
    db.users.push(user);
    sendCode(otpKey('registration', user));
    return HttpResponse.json({ message: 'تم إنشاء الحساب، أرسلنا كود التحقق إلى بريدك', email }, { status: 201 });
  }),

  http.post(api('/auth/verify-otp'), async ({ request }) => {
    const body = await readBody(request);
    const user = pendingRegistration(body);
    if (user instanceof Response) return user;
    const refusal = checkCode(otpKey('registration', user), text(body, 'code'));
    if (refusal) return refusal;
    // Set only after the code passed. From then on `pendingRegistration` refuses this account, and
    // the token below signs the user in without a separate login.
    user.email_verified = true;
    return HttpResponse.json({ message: 'تم تأكيد الحساب', token: issueToken(user), user: userJson(user) });
  }),

  http.post(api('/auth/resend-otp'), async ({ request }) => {
    const user = pendingRegistration(await readBody(request));
    if (user instanceof Response) return user;
    sendCode(otpKey('registration', user));
    return HttpResponse.json(CODE_SENT);
  }),

  http.post(api('/auth/forgot-password/request'), async ({ request }) => {
    const user = resettableAccount(await readBody(request));
    if (user instanceof Response) return user;
    sendCode(otpKey('passwordReset', user));
    return HttpResponse.json({ message: 'أرسلنا كود التحقق إلى بريدك', email: user.email, direct_reset: false });
  }),

  http.post(api('/auth/forgot-password/verify-otp'), async ({ request }) => {
    const body = await readBody(request);
    const user = resettableAccount(body);
    if (user instanceof Response) return user;
    const refusal = checkCode(otpKey('passwordReset', user), text(body, 'code'));
    if (refusal) return refusal;
    // The code is exchanged for a token, and the reset route asks for that token instead of the
    // code.
    return HttpResponse.json({ reset_token: issueResetToken(user, 'passwordReset') });
  }),

  http.post(api('/auth/forgot-password/resend-otp'), async ({ request }) => {
    const user = resettableAccount(await readBody(request));
    if (user instanceof Response) return user;
    sendCode(otpKey('passwordReset', user));
    return HttpResponse.json(CODE_SENT);
  }),

  http.post(api('/auth/forgot-password/reset'), async ({ request }) => {
    const body = await readBody(request);
    const user = resettableAccount(body);
    if (user instanceof Response) return user;
    // The account is looked up again from the e-mail in this request, and `resetPassword` then
    // requires the token to belong to that same account.
    return resetPassword(body, user, 'passwordReset');
  }),

  http.post(api('/auth/change-password/verify-otp'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const refusal = checkCode(otpKey('profilePasswordChange', user), text(await readBody(request), 'code'));
    if (refusal) return refusal;
    return HttpResponse.json({ reset_token: issueResetToken(user, 'profilePasswordChange') });
  }),

  http.post(api('/auth/change-password/resend-otp'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    sendCode(otpKey('profilePasswordChange', user));
    return HttpResponse.json(CODE_SENT);
  }),

  http.post(api('/auth/change-password/reset'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    return resetPassword(await readBody(request), user, 'profilePasswordChange');
  }),

  http.post(api('/auth/profile/verify-otp'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const refusal = checkCode(otpKey('profileUpdate', user), text(await readBody(request), 'code'));
    if (refusal) return refusal;
    // The waiting change is applied only after the code passed. When nothing waits, the user comes
    // back unchanged.
    applyPendingProfile(user);
    return HttpResponse.json({ message: 'تم تحديث الملف الشخصي', user: userJson(user) });
  }),

  http.post(api('/auth/profile/resend-otp'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    sendCode(otpKey('profileUpdate', user));
    return HttpResponse.json(CODE_SENT);
  }),
);

// Profile editing and the password change. A change of phone or e-mail waits
// for the profile code (sent to the current address); a name or picture
// change applies at once. Sellers and drivers change only name and picture.

const STAFF_ROLES = new Set(['admin', 'sub_admin']);
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/**
 * What a profile update sent, whatever its encoding. When `avatar` is null and `avatarRejected` is
 * false, no picture came at all, which leaves the current one alone.
 */
interface ProfileRequest {
  fields: Body;
  avatar: Uint8Array | null;
  /** A file part came but is no picture we keep (empty, too big, not an image). */
  avatarRejected: boolean;
}

/**
 * Judges by the leading bytes, not by file name or declared type. The WebP mark sits at offset 8
 * because a RIFF header comes before it. Short input is fine: missing bytes read as undefined and
 * match nothing.
 */
function looksLikeImage(bytes: Uint8Array): boolean {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const webp = String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP';
  return png || jpeg || webp;
}

/**
 * Chooses the parser by content type, so both encodings reach `updateProfile` in the same shape.
 * In a form, a repeated text field keeps its last value and file parts under other names are
 * ignored.
 */
async function readProfileRequest(request: Request): Promise<ProfileRequest> {
  if (!request.headers.get('content-type')?.startsWith('multipart/form-data')) {
    return { fields: await readBody(request), avatar: null, avatarRejected: false };
  }
  const form = await request.formData();
  const fields: Body = {};
  let avatar: Uint8Array | null = null;
  let avatarRejected = false;
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      fields[key] = value;
    } else if (key === 'avatar') {
      const bytes = new Uint8Array(await value.arrayBuffer());
      // A bad picture is only flagged and does not fail the request, so the other fields can still
      // be saved. The zero-length test matters because browsers send an empty file for a file
      // input left blank.
      if (bytes.length > 0 && bytes.length <= MAX_AVATAR_BYTES && looksLikeImage(bytes)) avatar = bytes;
      else avatarRejected = true;
    }
  }
  return { fields, avatar, avatarRejected };
}

function storeAvatar(user: UserRow, bytes: Uint8Array): void {
  // Keyed by user id, so a new picture replaces the old one. The copy keeps the stored bytes apart
  // from the caller's array.
  db.avatars.set(user.id, bytes.slice());
  // A new address, so that pictures cached under the old one are not shown.
  user.avatar_path = `/auth/avatar/${String(user.id)}?v=${String(Date.now())}`;
}

/** Applies the change that waited for the profile code (nothing when none waits). */
function applyPendingProfile(user: UserRow): void {
  const pending = db.pendingProfiles.get(user.id);
  if (!pending) return;
  // Removed before it is applied, so the same change cannot be applied a second time.
  db.pendingProfiles.delete(user.id);
  user.name = pending.name;
  user.phone = pending.phone;
  user.email = pending.email;
  // A null avatar means none was sent with the change, so the current picture stays.
  if (pending.avatar) storeAvatar(user, pending.avatar);
}

/**
 * Validates first, then takes one of two ways. If phone or e-mail changes, the whole update, name
 * and picture included, is parked in `db.pendingProfiles` until the `profileUpdate` code is
 * confirmed. Otherwise name and picture are written at once.
 */
async function updateProfile(request: Request): Promise<Response> {
  const user = signedIn(request);
  if (user instanceof Response) return user;
  const { fields, avatar, avatarRejected } = await readProfileRequest(request);
  const name = text(fields, 'name').trim();
  const errors: Record<string, string> = {};
  // Spreading counts code points, so a character stored as two UTF-16 units counts as one.
  if ([...name].length < 2) errors.name = 'الاسم مطلوب';
  // For the blocked roles, phone and e-mail in the request are ignored without an error.
  const mayChangeContact = !BLOCKED_ROLES.has(user.role);
  // Both start from the current values, so a field that was not sent counts as unchanged in the
  // comparison below.
  let phone = user.phone;
  let email = user.email;
  // An empty phone that was sent is checked and fails the pattern, whereas an empty e-mail below
  // is treated as not sent.
  if (mayChangeContact && typeof fields.phone === 'string') {
    phone = fields.phone.trim();
    if (!/^\+?\d{9,15}$/.test(phone)) errors.phone = 'رقم الهاتف غير صالح';
  }
  if (mayChangeContact && typeof fields.email === 'string' && fields.email.trim() !== '') {
    email = fields.email.trim().toLowerCase();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = 'البريد الإلكتروني غير صالح';
    else if (email !== user.email.toLowerCase() && userByEmail(email)) errors.email = 'البريد الإلكتروني مستخدم مسبقاً';
  }
  if (Object.keys(errors).length > 0) return invalid(errors);
  // A null phone compares as empty text, so a first number counts as a change. The comparison is
  // textual: the same digits with and without a leading plus differ.
  const changesPhone = (phone ?? '') !== (user.phone ?? '');
  const changesEmail = email.toLowerCase() !== user.email.toLowerCase();
  if (changesPhone || changesEmail) {
    // When the e-mail differs only in case it is not a change, and the stored spelling is kept.
    const pending: PendingProfileRow = { name, phone, email: changesEmail ? email : user.email, avatar };
    // One waiting change per user: a later request replaces the earlier one, and `sendCode`
    // restarts the code with it.
    db.pendingProfiles.set(user.id, pending);
    sendCode(otpKey('profileUpdate', user));
    return HttpResponse.json({
      requires_otp: true,
      email: user.email,
      changes_email: changesEmail,
      changes_phone: changesPhone,
    });
  }
  user.name = name;
  if (avatar) storeAvatar(user, avatar);
  return HttpResponse.json({
    message: avatarRejected ? 'تم حفظ الاسم والهاتف لكن تعذر رفع الصورة' : 'تم تحديث الملف الشخصي',
    user: userJson(user),
    avatar_upload_failed: avatarRejected,
  });
}

authHandlers.push(
  http.patch(api('/auth/profile'), ({ request }) => updateProfile(request)),
  http.post(api('/auth/profile'), ({ request }) => updateProfile(request)),

  // Every allowed account confirms a password change with a code to its e-mail; a
  // wrong current password is reported, and the code goes out all the same.
  http.post(api('/auth/change-password'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    if (BLOCKED_ROLES.has(user.role)) return HttpResponse.json(PASSWORD_BLOCKED, { status: 403 });
    const body = await readBody(request);
    // Staff need not give their current password, and the answer never reports it as incorrect for
    // them.
    const staff = STAFF_ROLES.has(user.role);
    const current = text(body, 'current_password');
    if (!staff && current === '') return invalid({ current_password: 'كلمة المرور الحالية مطلوبة' });
    // The new password is only checked here and not kept. The one that gets saved is sent again
    // with the reset token.
    const errors = newPasswordErrors(body);
    if (errors) return invalid(errors);
    sendCode(otpKey('profilePasswordChange', user));
    return HttpResponse.json({
      requires_otp: true,
      email: user.email,
      current_password_incorrect: !staff && current !== user.password,
    });
  }),
);

// Google sign-in, the phone step and the governorate step. The fake server
// knows a few Google accounts; their tokens are "demo-google-id:<e-mail>"
// (identity token) and "demo-google-access:<e-mail>" (access token). A Google
// account without a TUMIX account becomes a new customer with no phone and no
// governorate.

const GOOGLE_ACCOUNTS: ReadonlyMap<string, string> = new Map([
  ['samer@gmail.test', 'سامر'],
  ['customer@tumix.test', 'سارة الزبونة'],
]);

/**
 * Returns the account's address, or a refusal: 422 for a wrong number of tokens, 401 for a token
 * that names no known account.
 */
function googleEmail(body: Body): string | Response {
  const idToken = text(body, 'id_token');
  const accessToken = text(body, 'access_token');
  // True when both tokens are missing or both were sent, so exactly one must be present.
  if ((idToken === '') === (accessToken === '')) {
    return invalid({ id_token: 'يجب إرسال رمز Google واحد' });
  }
  // Despite its name, `email` still holds the whole token here; the prefix is cut off on the next
  // line.
  const [prefix, email] = idToken !== '' ? ['demo-google-id:', idToken] : ['demo-google-access:', accessToken];
  // A token with the wrong prefix, such as an access token sent as `id_token`, becomes an empty
  // string, which is no key of the map and so ends in the 401.
  const address = email.startsWith(prefix) ? email.slice(prefix.length) : '';
  if (!GOOGLE_ACCOUNTS.has(address))
    return HttpResponse.json({ message: 'تعذر التحقق من حساب Google' }, { status: 401 });
  return address;
}

/**
 * Only customers are asked for a phone; a blank one counts as missing, like null.
 */
function requiresPhone(user: UserRow): boolean {
  return user.role === 'customer' && (user.phone === null || user.phone.trim() === '');
}

authHandlers.push(
  http.post(api('/auth/google'), async ({ request }) => {
    const email = googleEmail(await readBody(request));
    if (email instanceof Response) return email;
    let user = userByEmail(email);
    if (!user) {
      // A first sign-in creates the account already verified, so no registration code is needed.
      // The random password is not sent back, so signing in by password needs a reset first.
      user = {
        id: db.nextUserId++,
        name: GOOGLE_ACCOUNTS.get(email) ?? email,
        email,
        password: crypto.randomUUID(),
        phone: null,
        role: 'customer',
        is_super_admin: false,
        permissions: [],
        email_verified: true,
        governorate_id: null,
        governorate_name: null,
        avatar_path: null,
        points_balance: 0,
      };
      db.users.push(user);
    }
    // Worked out for existing accounts as well, so a customer who skipped the phone step is asked
    // again at the next Google sign-in.
    return HttpResponse.json({ token: issueToken(user), user: userJson(user), requires_phone: requiresPhone(user) });
  }),

  http.post(api('/auth/phone'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const phone = text(await readBody(request), 'phone').trim();
    if (phone === '') return invalid({ phone: 'رقم التواصل مطلوب' });
    user.phone = phone;
    return HttpResponse.json({ message: 'تم حفظ رقم التواصل', user: userJson(user) });
  }),

  http.post(api('/auth/governorate'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    // Ids are compared as text. An id sent as a JSON number reads as an empty string through
    // `text`.
    const key = text(await readBody(request), 'governorate_id');
    const governorate = db.governorates.find((row) => row.id === key);
    if (!governorate) return invalid({ governorate_id: 'المحافظة المختارة غير صالحة' });
    user.governorate_id = key;
    // The name is copied onto the user next to the id, so the two must be set together.
    user.governorate_name = String(governorate.name);
    return HttpResponse.json({ message: 'تم حفظ المحافظة', user: userJson(user) });
  }),
);
