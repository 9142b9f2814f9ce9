import accounts from './accounts.json';
import { serverRootBase } from './base';
import { seedCatalogStorage, seedCategories, seedProducts } from './catalogSeed';
import { DEMO_AVATAR_PNG } from './demoAvatar';
import demoCode from './demoCode.json';
import { type GiftSeed, seedGifts, seedHomeAds, seedHomeSlides, seedHomeStorage } from './homeSeed';
import { type JobRow, type PositionRow, seedOrders, type SeedPerson, seedProofStorage } from './orderSeed';

export type { JobRow, PositionRow } from './orderSeed';

// The fake backend's in-memory data. `resetDb()` puts the seed back, so every
// test starts from the same state.

export interface DemoAccount {
  role: string;
  name: string;
  email: string;
  password: string;
}

export type Json = Record<string, unknown>;

export interface UserRow {
  id: number;
  name: string;
  email: string;
  password: string;
  phone: string | null;
  role: string;
  is_super_admin: boolean;
  permissions: string[];
  email_verified: boolean;
  governorate_id: string | null;
  governorate_name: string | null;
  avatar_path: string | null;
  points_balance: number;
}

export interface Db {
  users: UserRow[];
  /** token → user id */
  tokens: Map<string, number>;
  governorates: Json[];
  categories: Json[];
  products: Json[];
  /** protected avatar bytes by user id */
  avatars: Map<number, Uint8Array>;
  /** public files under "/storage/" by path after it */
  storage: Map<string, Uint8Array>;
  nextUserId: number;
  /** One-time codes in flight, by flow and account (see `otpKey`). */
  otps: Map<string, OtpRow>;
  /** Reset tokens handed out after a correct code: token → what it may reset. */
  resetTokens: Map<string, ResetTokenRow>;
  /** Profile changes waiting for their one-time code, by user id. */
  pendingProfiles: Map<number, PendingProfileRow>;
  /** What "/profile/statistics" reports, by user id (absent: nothing ordered yet). */
  profileStatistics: Map<number, { total_orders: number; total_spent: number }>;
  /** Every order, seeded and placed, oldest first: the one record that each role's views read. */
  orders: Json[];
  /** Past every seeded order's id, so codes never collide. */
  nextOrderId: number;
  /** Drivers' jobs, each linked to its order by id. */
  jobs: JobRow[];
  nextJobId: number;
  /** Positions the drivers sent, oldest first: the trail of each job. */
  positions: PositionRow[];
  /** The proof file of each e-wallet order, by order id. */
  orderProofs: Map<number, { name: string; type: string; bytes: Uint8Array }>;
  /** Coupons that "/coupons/validate" and "/orders" check. */
  coupons: CouponRow[];
  /** A redeemed gift's coupon code not used yet, by user id ("/gifts/pending-coupon"). */
  pendingGiftCoupons: Map<number, string>;
  /** "/home-advertisements" and "/home-slides", as the server stores them. */
  homeAds: Json[];
  homeSlides: Json[];
  /** The gifts offered for points ("/gifts"); inactive ones are not listed. */
  gifts: GiftSeed[];
  /** What "/payment-settings" gives: the e-wallet picture's full address, or null before one was uploaded. */
  paymentSettings: { sham_cash_qr_url: string | null };
  /** Manual invoices sent by customers (POST "/manual-invoices"), oldest first; the administration lists them. */
  manualInvoices: Json[];
  nextManualInvoiceId: number;
}

export interface CouponRow {
  id: number;
  /** The code customers type; matched without regard to case. */
  name: string;
  discount_percent: number;
  /** The last day it may be used (ISO date, to its end in Syria, UTC+3), or the instant it ends (ISO date-time). */
  expires_at: string;
  /** How many orders one customer may place with it. */
  max_uses_per_user: number;
  /** Orders placed with it, by user id. */
  uses: Map<number, number>;
}

export interface PendingProfileRow {
  name: string;
  phone: string | null;
  email: string;
  avatar: Uint8Array | null;
}

export interface OtpRow {
  issuedAt: number;
  wrongAttempts: number;
}

export interface ResetTokenRow {
  userId: number;
  flow: 'passwordReset' | 'profilePasswordChange';
}

/** The one code the fake server accepts for every flow; the demo prints it. */
export const DEMO_OTP_CODE: string = demoCode.code;

export const demoAccounts: readonly DemoAccount[] = accounts;

/** A tiny valid PNG (1×1), enough for any image view. */
export const PNG_BYTES = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwAEAQH/5fSAbQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

const SUB_ADMIN_PERMISSIONS = ['orders', 'users', 'categories', 'coupons'];

/** The listing's label of the customer account that has not confirmed its e-mail (sign-in answers 403). */
export const UNVERIFIED_LABEL = 'unverified customer';

/** Customers whose account still lacks a phone or a governorate (the shell's first-entry checks). */
export const NO_PHONE_LABEL = 'customer without phone';
export const NO_GOVERNORATE_LABEL = 'customer without governorate';
const CUSTOMER_LABELS = new Set([UNVERIFIED_LABEL, NO_PHONE_LABEL, NO_GOVERNORATE_LABEL]);

function seedUsers(): UserRow[] {
  return demoAccounts.map((account, index) => {
    const unverified = account.role === UNVERIFIED_LABEL;
    const role = CUSTOMER_LABELS.has(account.role) ? 'customer' : account.role;
    const user: UserRow = {
      id: index + 1,
      name: account.name,
      email: account.email,
      password: account.password,
      phone: index === 0 ? '0933000001' : `09330000${index + 10}`,
      role,
      is_super_admin: false,
      permissions: role === 'sub_admin' ? [...SUB_ADMIN_PERMISSIONS] : [],
      email_verified: !unverified,
      governorate_id: role === 'admin' || role === 'sub_admin' ? null : 'damascus',
      governorate_name: role === 'admin' || role === 'sub_admin' ? null : 'دمشق',
      avatar_path: role === 'customer' && !unverified ? `/auth/avatar/${index + 1}` : null,
      points_balance: role === 'customer' && !unverified ? 120 : 0,
    };
    if (account.role === NO_PHONE_LABEL) user.phone = null;
    if (account.role === NO_GOVERNORATE_LABEL) {
      user.governorate_id = null;
      user.governorate_name = null;
    }
    return user;
  });
}

/** The instant a coupon stops being valid; the checkout and the administration read it alike. */
export function couponEndsAt(coupon: CouponRow): Date {
  return new Date(
    /^\d{4}-\d{2}-\d{2}$/.test(coupon.expires_at) ? `${coupon.expires_at}T23:59:59.000+03:00` : coupon.expires_at,
  );
}

/** One coupon of each kind: good ones, one past its date, and one the demo customer has used up. */
function seedCoupons(): CouponRow[] {
  return [
    { id: 1, name: 'TUMIX10', discount_percent: 10, expires_at: '2099-12-31', max_uses_per_user: 5, uses: new Map() },
    { id: 2, name: 'WELCOME25', discount_percent: 25, expires_at: '2099-12-31', max_uses_per_user: 1, uses: new Map() },
    {
      id: 3,
      name: 'SUMMER2020',
      discount_percent: 15,
      expires_at: '2020-09-30',
      max_uses_per_user: 5,
      uses: new Map(),
    },
    {
      id: 4,
      name: 'ONCE50',
      discount_percent: 50,
      expires_at: '2099-12-31',
      max_uses_per_user: 1,
      uses: new Map([[1, 1]]),
    },
  ];
}

const WALLET_PICTURE_PATH = 'payment-settings/sham-cash-qr.svg';

/** A drawn stand-in for the marketplace's e-wallet code, so the e-wallet can be tried before an upload. */
function walletPicture(): Uint8Array {
  const cells: string[] = [];
  for (let row = 0; row < 21; row += 1) {
    for (let col = 0; col < 21; col += 1) {
      const finder = (row < 7 && (col < 7 || col > 13)) || (row > 13 && col < 7);
      const on = finder
        ? row % 6 === 0 || col % 6 === 0 || (row % 7 > 1 && row % 7 < 5 && col % 7 > 1 && col % 7 < 5)
        : (row * 7 + col * 13) % 5 < 2;
      if (on) cells.push(`<rect x="${String(20 + col * 12)}" y="${String(20 + row * 12)}" width="12" height="12"/>`);
    }
  }
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="292" height="292" viewBox="0 0 292 292"><rect width="292" height="292" fill="#fff"/><g fill="#1A1A2E">${cells.join('')}</g></svg>`,
  );
}

function seed(): Db {
  const users = seedUsers();
  const tokens = new Map<string, number>();
  // One ready session per verified account, so that tests and the demo can skip the sign-in: the first of
  // each role is "demo-token-<role>", the next ones "demo-token-<role>2" and so on.
  const seen = new Map<string, number>();
  for (const user of users) {
    if (!user.email_verified) continue;
    const count = (seen.get(user.role) ?? 0) + 1;
    seen.set(user.role, count);
    tokens.set(`demo-token-${user.role}${count === 1 ? '' : String(count)}`, user.id);
  }
  const products = seedProducts();
  const person = (user: UserRow): SeedPerson => ({
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
  });
  const ofRole = (role: string) =>
    users.filter(
      (user) => user.role === role && user.email_verified && user.phone !== null && user.governorate_id !== null,
    );
  const [customer, secondCustomer] = ofRole('customer');
  const [driver, secondDriver] = ofRole('driver');
  const marketplace = seedOrders({
    products,
    customers: [person(customer), person(secondCustomer)],
    drivers: [person(driver), person(secondDriver)],
  });
  return {
    users,
    tokens,
    governorates: [
      // The app's built-in keys, in their order, and one the administration added.
      { id: 'damascus', name: 'دمشق', lat: 33.5138, lng: 36.2765 },
      { id: 'rif_damascus', name: 'ريف دمشق', lat: 33.45, lng: 36.35 },
      { id: 'aleppo', name: 'حلب', lat: 36.2021, lng: 37.1343 },
      { id: 'homs', name: 'حمص', lat: 34.7324, lng: 36.7138 },
      { id: 'hama', name: 'حماة', lat: 35.1318, lng: 36.7578 },
      { id: 'latakia', name: 'اللاذقية', lat: 35.5317, lng: 35.7908 },
      { id: 'tartus', name: 'طرطوس', lat: 34.889, lng: 35.8866 },
      { id: 'idlib', name: 'إدلب', lat: 35.9306, lng: 36.6339 },
      { id: 'daraa', name: 'درعا', lat: 32.6189, lng: 36.1021 },
      { id: 'sweida', name: 'السويداء', lat: 32.709, lng: 36.5695 },
      { id: 'quneitra', name: 'القنيطرة', lat: 33.1258, lng: 35.824 },
      { id: 'deir_ezzor', name: 'دير الزور', lat: 35.3359, lng: 40.1408 },
      { id: 'raqqa', name: 'الرقة', lat: 35.9594, lng: 39.0079 },
      { id: 'hasakah', name: 'الحسكة', lat: 36.5024, lng: 40.7477 },
      { id: 'palmyra', name: 'تدمر', lat: '34.5560', lng: '38.2840' },
    ],
    categories: seedCategories(),
    products,
    avatars: new Map([[1, DEMO_AVATAR_PNG]]),
    storage: new Map([
      ...seedCatalogStorage(),
      ...seedHomeStorage(),
      ...seedProofStorage(marketplace.orders),
      [WALLET_PICTURE_PATH, walletPicture()],
    ]),
    nextUserId: users.length + 1,
    otps: new Map(),
    resetTokens: new Map(),
    pendingProfiles: new Map(),
    // The demo customer (id 1) has a short order history.
    profileStatistics: new Map([[1, { total_orders: 12, total_spent: 150000 }]]),
    orders: marketplace.orders,
    nextOrderId: Math.max(...marketplace.orders.map((order) => Number(order.id))) + 1,
    jobs: marketplace.jobs,
    nextJobId: Math.max(...marketplace.jobs.map((job) => job.id)) + 1,
    positions: marketplace.positions,
    orderProofs: new Map(),
    coupons: seedCoupons(),
    pendingGiftCoupons: new Map(),
    homeAds: seedHomeAds(),
    homeSlides: seedHomeSlides(),
    gifts: seedGifts(),
    paymentSettings: { sham_cash_qr_url: `${serverRootBase}/storage/${WALLET_PICTURE_PATH}` },
    manualInvoices: [],
    nextManualInvoiceId: 1,
  };
}

export let db: Db = seed();

export function resetDb(): void {
  db = seed();
}

/** Puts back data kept from an earlier run (the demo's stored server). */
export function restoreDb(saved: Db): void {
  db = saved;
}

/** The user a bearer header names, or null. */
export function userForAuthorization(header: string | null): UserRow | null {
  if (!header || !header.startsWith('Bearer ')) return null;
  const id = db.tokens.get(header.slice('Bearer '.length));
  return db.users.find((user) => user.id === id) ?? null;
}

export function issueToken(user: UserRow): string {
  const token = `t${user.id}-${crypto.randomUUID()}`;
  db.tokens.set(token, user.id);
  return token;
}

/** The user object as the server sends it. */
export function userJson(user: UserRow): Json {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatar_url: user.avatar_path,
    role: user.role,
    is_super_admin: user.is_super_admin,
    permissions: [...user.permissions],
    email_verified: user.email_verified,
    governorate_id: user.governorate_id,
    governorate_name: user.governorate_name,
    points_balance: user.points_balance,
  };
}
