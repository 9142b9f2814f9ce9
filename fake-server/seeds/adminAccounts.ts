import { type Db, db, type UserRow } from '../db';
import { DEMO_AVATAR_PNG } from '../demoAvatar';
import { sellerProducts } from './sellerProducts';

// Driver and seller accounts of the administration: the identity data and
// subscription of each account, joined to the user rows of `db` by user id.
// Seeded lazily for each `db` generation, so a reset of the data resets them too.

export type AccountKind = 'drivers' | 'sellers';

export interface AccountProfile {
  status: string;
  status_label: string;
  subscription_active: boolean;
  subscription_expires_at: string | null;
  subscription_months: number | null;
  subscription_amount_paid: number | null;
  vehicle_type?: string;
  plate_number?: string;
  brand_name?: string;
  birth_region: string;
  birth_date: string | null;
  father_name: string;
  mother_name: string;
  national_id: string;
  /** The generated sign-in password, as the server lists it. */
  login_password: string | null;
}

export interface AccountRow {
  userId: number;
  kind: AccountKind;
  /** No profile at all (an account made before profiles existed). */
  profile: AccountProfile | null;
  idFront: { bytes: Uint8Array; type: string } | null;
  idBack: { bytes: Uint8Array; type: string } | null;
}

export const STATUS_LABELS: Record<string, string> = {
  active: 'فعّال',
  blocked: 'محظور',
  cancelled: 'ملغي',
  expired: 'منتهي',
};

let seededFor: Db | null = null;
let rows: AccountRow[] = [];

function addUser(
  name: string,
  email: string,
  role: 'driver' | 'seller',
  phone: string | null,
  governorate: string | null,
): UserRow {
  const user: UserRow = {
    id: db.nextUserId++,
    name,
    email,
    password: 'Tumix@2026',
    phone,
    role,
    is_super_admin: false,
    permissions: [],
    email_verified: true,
    governorate_id: governorate,
    governorate_name: governorate === 'aleppo' ? 'حلب' : governorate === 'damascus' ? 'دمشق' : null,
    avatar_path: null,
    points_balance: 0,
  };
  db.users.push(user);
  return user;
}

function profile(fields: Partial<AccountProfile>): AccountProfile {
  return {
    status: 'active',
    status_label: STATUS_LABELS.active,
    subscription_active: true,
    subscription_expires_at: '2027-06-30T21:30:00Z',
    subscription_months: 12,
    subscription_amount_paid: 150000,
    birth_region: 'دمشق',
    birth_date: '1990-05-01',
    father_name: 'أحمد',
    mother_name: 'فاطمة',
    national_id: '01020304050',
    login_password: 'Old-Pass-1',
    ...fields,
  };
}

function picture(): { bytes: Uint8Array; type: string } {
  // Any visible picture stands in for the scanned card.
  return { bytes: DEMO_AVATAR_PNG.slice(), type: 'image/png' };
}

/** What the demo's own accounts hold: vehicles of the drivers, brands of the sellers. */
const VEHICLES: Record<string, { vehicle_type: string; plate_number: string }> = {
  'driver@tumix.test': { vehicle_type: 'دراجة نارية', plate_number: 'دمشق 123456' },
  'driver2@tumix.test': { vehicle_type: 'سيارة سوزوكي', plate_number: 'دمشق 654321' },
};

function seed(): AccountRow[] {
  const out: AccountRow[] = [];
  // Every demo driver and seller can sign in and has a profile; the brand is the one the seller's products carry.
  for (const user of db.users.filter((row) => row.role === 'driver' && Object.hasOwn(VEHICLES, row.email))) {
    out.push({
      userId: user.id,
      kind: 'drivers',
      profile: profile({ ...VEHICLES[user.email] }),
      idFront: picture(),
      idBack: picture(),
    });
  }
  for (const user of db.users.filter((row) => row.role === 'seller' && sellerProducts.brands.has(row.id))) {
    out.push({
      userId: user.id,
      kind: 'sellers',
      profile: profile({ brand_name: sellerProducts.brands.get(user.id) }),
      idFront: picture(),
      idBack: picture(),
    });
  }
  const blocked = addUser('سامر المحظور', 'blocked.driver@tumix.test', 'driver', '0933111222', 'damascus');
  out.push({
    userId: blocked.id,
    kind: 'drivers',
    profile: profile({
      status: 'blocked',
      status_label: STATUS_LABELS.blocked,
      subscription_active: false,
      vehicle_type: 'سيارة',
      plate_number: 'حلب 5555',
    }),
    idFront: picture(),
    idBack: null,
  });
  const bare = addUser('مازن بلا ملف', 'bare.driver@tumix.test', 'driver', null, null);
  out.push({ userId: bare.id, kind: 'drivers', profile: null, idFront: null, idBack: null });
  const aleppo = addUser('حسن الحلبي', 'aleppo.driver@tumix.test', 'driver', '0944000034', 'aleppo');
  out.push({
    userId: aleppo.id,
    kind: 'drivers',
    profile: profile({ vehicle_type: 'سيارة', plate_number: 'حلب 3434', birth_region: 'حلب' }),
    idFront: picture(),
    idBack: picture(),
  });
  const expired = addUser('نور البائعة', 'nour.seller@tumix.test', 'seller', '  ', 'aleppo');
  out.push({
    userId: expired.id,
    kind: 'sellers',
    profile: profile({
      status: 'expired',
      status_label: STATUS_LABELS.expired,
      subscription_active: false,
      subscription_expires_at: '2025-01-31T22:00:00Z',
      brand_name: 'أزياء نور',
      birth_region: 'حلب',
      birth_date: '1995-11-20',
      subscription_amount_paid: 0,
    }),
    idFront: picture(),
    idBack: picture(),
  });
  return out;
}

/** The account rows of the current data, seeded on first use. */
export function accountRows(): AccountRow[] {
  if (seededFor !== db) {
    seededFor = db;
    rows = seed();
  }
  return rows;
}

export function resetAdminAccounts(): void {
  seededFor = null;
  rows = [];
}

/** The account rows when they were seeded for the current data, else null. */
export function savedAdminAccounts(): AccountRow[] | null {
  return seededFor !== null && seededFor === db ? rows : null;
}

export function restoreAdminAccounts(saved: AccountRow[] | null): void {
  seededFor = saved ? db : null;
  rows = saved ?? [];
}
