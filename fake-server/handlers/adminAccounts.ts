/*
 * Answers the administration's requests about driver and seller accounts from memory. An account
 * is spread over two records: a user in db.users, which holds the sign-in data, and a row from
 * accountRows() with the profile and identity pictures, joined by the user id. One set of routes
 * is built per kind, and each request passes the permission check before any account is looked up.
 * Create and update share the form reading, checking and filling, and nothing is written until the
 * checks have passed. Status changes go through one helper that keeps the label and the active
 * flag in step.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { db, type Json, userForAuthorization, type UserRow } from '../db';
import {
  type AccountKind,
  type AccountProfile,
  type AccountRow,
  accountRows,
  STATUS_LABELS,
} from '../seeds/adminAccounts';
import { sellerProducts } from '../seeds/sellerProducts';
import { pictureErrors } from './pictures';

// Driver and seller accounts of the administration: the lists, block, cancel,
// renew, delete, a new password, and create / update as multipart with the
// identity pictures. A create and a new password generate sign-in data.

const KINDS: readonly AccountKind[] = ['drivers', 'sellers'];
/**
 * Turns the plural used in paths and permissions into the singular role; it also begins the
 * generated e-mail, so id 12 under "drivers" starts with "driver12".
 */
const ROLE: Record<AccountKind, 'driver' | 'seller'> = { drivers: 'driver', sellers: 'seller' };
const PROFILE_KEY: Record<AccountKind, string> = { drivers: 'driver_profile', sellers: 'seller_profile' };

/**
 * Gives either the user or a finished refusal, so callers must test for a Response before going
 * on. An unknown token gets 401. A sub-admin without the super flag needs the permission named
 * like the kind; the super flag alone does not help a user whose role is not a staff role.
 */
function allowed(request: Request, kind: AccountKind | 'free_delivery'): UserRow | Response {
  const user = userForAuthorization(request.headers.get('Authorization'));
  if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
  const staff = user.role === 'admin' || user.role === 'sub_admin';
  const full = user.role === 'admin' || user.is_super_admin;
  if (!staff || (!full && !user.permissions.includes(kind))) {
    return HttpResponse.json({ message: 'ليس لديك صلاحية لهذا الإجراء' }, { status: 403 });
  }
  return user;
}

/**
 * Accepts digits only, so "12a" finds nothing instead of being read as 12. The kind must match
 * too: a driver's id under the sellers' path ends in a 404.
 */
function findRow(kind: AccountKind, idText: unknown): AccountRow | null {
  if (typeof idText !== 'string' || !/^\d+$/.test(idText)) return null;
  const id = Number(idText);
  return accountRows().find((row) => row.kind === kind && row.userId === id) ?? null;
}

function userOf(row: AccountRow): UserRow | undefined {
  return db.users.find((user) => user.id === row.userId);
}

/**
 * Joins the row with its user for an answer. A row whose user is gone still gives an object, with
 * empty texts and a null governorate.
 */
function accountJson(row: AccountRow): Json {
  const user = userOf(row);
  const out: Json = {
    id: row.userId,
    name: user?.name ?? '',
    email: user?.email ?? '',
    governorate_id: user?.governorate_id ?? null,
    role: ROLE[row.kind],
  };
  // A missing phone is left out, as the server does.
  if (user?.phone !== null && user?.phone !== undefined) out.phone = user.phone;
  // The profile goes under a key that depends on the kind, and is left out while the row has none.
  // The copy keeps later changes to the answer's object away from the row.
  if (row.profile) out[PROFILE_KEY[row.kind]] = { ...row.profile };
  return out;
}

function notFound(): Response {
  return HttpResponse.json({ message: 'الحساب غير موجود' }, { status: 404 });
}

/**
 * The first message of the first field becomes the general one, so the caller must pass at least
 * one error.
 */
function invalid(errors: Record<string, string[]>): Response {
  return HttpResponse.json({ message: Object.values(errors)[0][0], errors }, { status: 422 });
}

/**
 * Ten characters out of 57; I, O, l, 0 and 1 are absent, being easy to confuse when read. Each
 * random byte picks by remainder: 200 % 57 is 29, which gives "f".
 */
function generatePassword(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
  const random = crypto.getRandomValues(new Uint8Array(10));
  return [...random].map((n) => letters[n % letters.length]).join('');
}

/**
 * Works on a copy, so the date passed in stays unchanged. Months beyond December run into the next
 * year: November (10) plus 3 is 13, which becomes February.
 */
function addMonths(from: Date, months: number): Date {
  const next = new Date(from.getTime());
  next.setUTCMonth(next.getUTCMonth() + months);
  return next;
}

/**
 * The three fields must change together, so set a status through here. A status without a label
 * shows its own name. Expiry date, months and amount are not touched.
 */
function setStatus(profile: AccountProfile, status: string): void {
  profile.status = status;
  profile.status_label = STATUS_LABELS[status] ?? status;
  profile.subscription_active = status === 'active';
}

/**
 * Builds a new object on each call, since profiles are changed in place. The empty status is not
 * one that allows deletion, so an account with such a profile must be blocked or cancelled first.
 */
function emptyProfile(kind: AccountKind): AccountProfile {
  return {
    status: '',
    status_label: '',
    subscription_active: false,
    subscription_expires_at: null,
    subscription_months: null,
    subscription_amount_paid: null,
    ...(kind === 'drivers' ? { vehicle_type: '', plate_number: '' } : { brand_name: '' }),
    birth_region: '',
    birth_date: null,
    father_name: '',
    mother_name: '',
    national_id: '',
    login_password: null,
  };
}

interface FormParts {
  text: Map<string, string>;
  files: Map<string, File>;
}

/**
 * Null means the body could not be read as a form, which callers answer with 400. Texts and files
 * are kept apart, and a repeated field keeps its last value.
 */
async function readForm(request: Request): Promise<FormParts | null> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return null;
  }
  const text = new Map<string, string>();
  const files = new Map<string, File>();
  form.forEach((value, key) => {
    if (typeof value === 'string') text.set(key, value);
    else files.set(key, value);
  });
  return { text, files };
}

/**
 * The order matters to the user: errors are collected in this order and the first becomes the
 * general message. With name and phone both missing, the message is about the name.
 */
const TEXT_RULES: ReadonlyArray<[string, string]> = [
  ['name', 'الاسم مطلوب'],
  ['birth_region', 'منطقة التولد مطلوبة'],
  ['father_name', 'اسم الأب مطلوب'],
  ['mother_name', 'اسم الأم مطلوب'],
  ['national_id', 'الرقم الوطني مطلوب'],
  ['phone', 'رقم الهاتف مطلوب'],
  ['governorate_id', 'المحافظة مطلوبة'],
];

/** The server's checks of a create or an update; null when the form is good. */
function checkForm(kind: AccountKind, parts: FormParts, creating: boolean): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  // A missing field and one of blanks both read as empty, so the rules need one test for both.
  const text = (key: string) => (parts.text.get(key) ?? '').trim();
  for (const [key, message] of TEXT_RULES) if (text(key) === '') errors[key] = [message];
  if (kind === 'sellers' && text('brand_name') === '') errors.brand_name = ['اسم الماركة مطلوب'];
  // A missing date is an empty text and fails the pattern, so it needs no entry in TEXT_RULES.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text('birth_date'))) errors.birth_date = ['تاريخ التولد غير صالح'];
  const governorate = text('governorate_id');
  // An empty governorate already has its "required" message, which this must not overwrite.
  if (governorate !== '' && !db.governorates.some((row) => row.id === governorate))
    errors.governorate_id = ['المحافظة غير معروفة'];
  // An update leaves the subscription alone and may come without pictures, so these fields are
  // required on creation only. For the months "0" passes the digit pattern and is stopped by the
  // second test.
  if (creating) {
    if (!/^\d+$/.test(text('subscription_months')) || Number(text('subscription_months')) < 1)
      errors.subscription_months = ['مدة الاشتراك غير صالحة'];
    // Takes "0" and "12.5"; a sign or a trailing point, as in "-5" or "12.", is refused.
    if (!/^\d+(\.\d+)?$/.test(text('subscription_amount_paid')))
      errors.subscription_amount_paid = ['المبلغ المدفوع غير صالح'];
    for (const key of ['id_front', 'id_back']) if (!parts.files.get(key)?.size) errors[key] = ['صورة الهوية مطلوبة'];
  }
  // Merged last, so a message about a picture itself replaces one set above for the same side.
  Object.assign(errors, pictureErrors({ id_front: parts.files.get('id_front'), id_back: parts.files.get('id_back') }));
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * A missing file and an empty one both give null, which an update takes as "keep the stored
 * picture".
 */
async function pictureOf(file: File | undefined): Promise<{ bytes: Uint8Array; type: string } | null> {
  if (!file || file.size === 0) return null;
  return { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'application/octet-stream' };
}

/** A seller's brand is one name everywhere: the profile, the seller's page and the seller's products. */
function renameBrand(sellerId: number, brand: string): void {
  // Must be read before the map is changed. A seller without an entry, or whose brand is the same,
  // needs no pass over the products.
  const before = sellerProducts.brands.get(sellerId);
  if (before === undefined || before === brand) return;
  sellerProducts.brands.set(sellerId, brand);
  // Products are matched by owner and not by the old brand text, so another seller's products with
  // an equal brand keep theirs.
  for (const product of db.products)
    if (sellerProducts.owners.get(Number(product.id)) === sellerId) product.brand = brand;
}

/**
 * Writes the form to both the user and the profile, and expects values that checkForm has
 * accepted. Password, status and subscription are left to the caller.
 */
function fillFromForm(kind: AccountKind, row: AccountRow, user: UserRow, parts: FormParts): void {
  const text = (key: string) => (parts.text.get(key) ?? '').trim();
  user.name = text('name');
  user.phone = text('phone');
  user.governorate_id = text('governorate_id');
  // The name is stored beside the id, so it must be looked up again whenever the id changes.
  user.governorate_name =
    (db.governorates.find((g) => g.id === user.governorate_id)?.name as string | undefined) ?? null;
  // An existing profile is changed in place, so what the form does not carry, such as the status
  // and the expiry date, survives an update.
  const profile = row.profile ?? emptyProfile(kind);
  if (kind === 'drivers') {
    profile.vehicle_type = text('vehicle_type');
    profile.plate_number = text('plate_number');
  } else {
    profile.brand_name = text('brand_name');
    renameBrand(user.id, profile.brand_name);
  }
  profile.birth_region = text('birth_region');
  profile.birth_date = text('birth_date');
  profile.father_name = text('father_name');
  profile.mother_name = text('mother_name');
  profile.national_id = text('national_id');
  row.profile = profile;
}

function kindHandlers(kind: AccountKind): RequestHandler[] {
  const base = `/admin/${kind}`;
  // Wraps a route that works on one account. Permission is checked before the lookup, so a caller
  // without it gets 401 or 403 whether or not the id exists.
  const withRow =
    (run: (row: AccountRow, request: Request) => Response | Promise<Response>) =>
    async ({
      request,
      params,
    }: {
      request: Request;
      params: Record<string, string | readonly string[] | undefined>;
    }) => {
      const user = allowed(request, kind);
      if (user instanceof Response) return user;
      const row = findRow(kind, params.id);
      if (!row) return notFound();
      return run(row, request);
    };

  // The user is looked up before filling, so every refusal here leaves the account as it was.
  const update = withRow(async (row, request) => {
    const parts = await readForm(request);
    if (!parts) return HttpResponse.json({ message: 'طلب غير صالح' }, { status: 400 });
    const errors = checkForm(kind, parts, false);
    if (errors) return invalid(errors);
    const user = userOf(row);
    if (!user) return notFound();
    fillFromForm(kind, row, user, parts);
    // Without a new file the null falls through to the picture already stored.
    row.idFront = (await pictureOf(parts.files.get('id_front'))) ?? row.idFront;
    row.idBack = (await pictureOf(parts.files.get('id_back'))) ?? row.idBack;
    return HttpResponse.json({ message: 'تم التحديث', data: accountJson(row) });
  });

  // One builder serves both sides of the identity card; the slice sends a copy of the stored
  // bytes.
  const picture = (side: 'idFront' | 'idBack') =>
    withRow((row) => {
      const stored = row[side];
      if (!stored) return HttpResponse.json({ message: 'لا توجد صورة' }, { status: 404 });
      return new HttpResponse(stored.bytes.slice(), { headers: { 'Content-Type': stored.type } });
    });

  return [
    http.get(api(base), ({ request }) => {
      // For sellers a refusal is tried again with the other permission, and the second result is
      // the one that counts.
      const first = allowed(request, kind);
      // The free-delivery form lists the sellers' brands.
      const user = first instanceof Response && kind === 'sellers' ? allowed(request, 'free_delivery') : first;
      if (user instanceof Response) return user;
      // The assignment asks for the drivers of the order's governorate.
      const governorate = new URL(request.url).searchParams.get('governorate_id');
      // An absent or empty governorate parameter lists all accounts of the kind.
      const rows = accountRows().filter(
        (row) => row.kind === kind && (!governorate || userOf(row)?.governorate_id === governorate),
      );
      return HttpResponse.json({ data: rows.map(accountJson) });
    }),

    http.post(api(base), async ({ request }) => {
      const user = allowed(request, kind);
      if (user instanceof Response) return user;
      const parts = await readForm(request);
      if (!parts) return HttpResponse.json({ message: 'طلب غير صالح' }, { status: 400 });
      const errors = checkForm(kind, parts, true);
      if (errors) return invalid(errors);
      // Taken after the checks, so a refused form uses up no id.
      const id = db.nextUserId++;
      const email = `${ROLE[kind]}${String(id)}@tumix.test`;
      const password = generatePassword();
      const created: UserRow = {
        id,
        name: '',
        email,
        password,
        phone: null,
        role: ROLE[kind],
        is_super_admin: false,
        permissions: [],
        email_verified: true,
        governorate_id: null,
        governorate_name: null,
        avatar_path: null,
        points_balance: 0,
      };
      db.users.push(created);
      const row: AccountRow = { userId: id, kind, profile: null, idFront: null, idBack: null };
      // Creates the profile as well, which the non-null assertion below relies on.
      fillFromForm(kind, row, created, parts);
      const months = Number(parts.text.get('subscription_months'));
      const profile = row.profile!;
      setStatus(profile, 'active');
      profile.subscription_months = months;
      profile.subscription_amount_paid = Number(parts.text.get('subscription_amount_paid'));
      profile.subscription_expires_at = addMonths(new Date(), months).toISOString();
      // The same password is on the user for signing in and on the profile for the list; both must
      // hold one value.
      profile.login_password = password;
      // Both pictures are read before the row is added, so the list does not show the account
      // without them.
      row.idFront = await pictureOf(parts.files.get('id_front'));
      row.idBack = await pictureOf(parts.files.get('id_back'));
      accountRows().push(row);
      return HttpResponse.json(
        { message: 'تم إنشاء الحساب', data: accountJson(row), credentials: { email, password } },
        { status: 201 },
      );
    }),

    // Updates come as multipart POST with "_method" = "PATCH" (and as a plain PATCH).
    http.post(api(`${base}/:id`), update),
    http.patch(api(`${base}/:id`), update),

    http.delete(
      api(`${base}/:id`),
      withRow((row) => {
        // A row without a profile counts as having no status, so its deletion is refused too.
        const status = row.profile?.status ?? '';
        if (!['blocked', 'cancelled', 'expired'].includes(status)) {
          return HttpResponse.json({ message: 'لا يمكن حذف حساب فعّال. احظره أولاً' }, { status: 422 });
        }
        // The row is removed from the shared array itself, while db.users is replaced by a new
        // array; a reference to the old users array would still hold the deleted user.
        const rows = accountRows();
        rows.splice(rows.indexOf(row), 1);
        db.users = db.users.filter((user) => user.id !== row.userId);
        return HttpResponse.json({ message: 'تم الحذف' });
      }),
    ),

    http.post(
      api(`${base}/:id/reset-password`),
      withRow((row) => {
        const user = userOf(row);
        if (!user) return notFound();
        // The old password is overwritten, and the profile's copy must follow or the list would
        // show one that no longer works.
        user.password = generatePassword();
        row.profile ??= emptyProfile(kind);
        row.profile.login_password = user.password;
        // The new password reaches the administrator through the list's "login_password".
        return HttpResponse.json({ message: 'تم إنشاء كلمة مرور جديدة' });
      }),
    ),

    http.post(
      api(`${base}/:id/block`),
      withRow((row) => {
        row.profile ??= emptyProfile(kind);
        setStatus(row.profile, 'blocked');
        return HttpResponse.json({ message: 'تم الحظر', data: accountJson(row) });
      }),
    ),

    http.post(
      api(`${base}/:id/cancel`),
      withRow((row) => {
        // Only the status fields change; the expiry date and the amount paid stay on record.
        row.profile ??= emptyProfile(kind);
        setStatus(row.profile, 'cancelled');
        return HttpResponse.json({ message: 'تم إلغاء الاشتراك', data: accountJson(row) });
      }),
    ),

    http.post(
      api(`${base}/:id/renew`),
      withRow(async (row, request) => {
        // Renewal takes JSON, not a form. An unreadable body becomes null, so the months are
        // missing and the answer is 422.
        const body = (await request.json().catch(() => null)) as Json | null;
        const months = body?.subscription_months;
        const amount = body?.subscription_amount_paid;
        // Months must be a whole number of at least 1; the text "3", fine in the create form, is
        // refused here.
        if (typeof months !== 'number' || !Number.isInteger(months) || months < 1) {
          return invalid({ subscription_months: ['مدة الاشتراك غير صالحة'] });
        }
        // The amount may be left out, which keeps the earlier one; an explicit null is refused.
        if (amount !== undefined && (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)) {
          return invalid({ subscription_amount_paid: ['المبلغ المدفوع غير صالح'] });
        }
        row.profile ??= emptyProfile(kind);
        setStatus(row.profile, 'active');
        row.profile.subscription_months = months;
        if (typeof amount === 'number') row.profile.subscription_amount_paid = amount;
        // Counted from now and not from the former expiry: with 20 days left, a renewal for 1
        // month ends one month from today.
        row.profile.subscription_expires_at = addMonths(new Date(), months).toISOString();
        return HttpResponse.json({ message: 'تم تجديد الاشتراك', data: accountJson(row) });
      }),
    ),

    http.get(api(`${base}/:id/id-front`), picture('idFront')),
    http.get(api(`${base}/:id/id-back`), picture('idBack')),
  ];
}

/**
 * Puts the routes of both kinds into one flat list, the form in which handlers are registered.
 */
export const adminAccountHandlers: RequestHandler[] = KINDS.flatMap(kindHandlers);
