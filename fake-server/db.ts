import accounts from './accounts.json';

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
}

export const demoAccounts: readonly DemoAccount[] = accounts;

/** A tiny valid PNG (1×1), enough for any image view. */
export const PNG_BYTES = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwAEAQH/5fSAbQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

const SUB_ADMIN_PERMISSIONS = ['orders', 'users', 'categories', 'coupons'];

function seedUsers(): UserRow[] {
  return demoAccounts.map((account, index) => ({
    id: index + 1,
    name: account.name,
    email: account.email,
    password: account.password,
    phone: account.role === 'customer' ? '0933000001' : `09330000${index + 10}`,
    role: account.role,
    is_super_admin: false,
    permissions: account.role === 'sub_admin' ? [...SUB_ADMIN_PERMISSIONS] : [],
    email_verified: true,
    governorate_id: account.role === 'admin' || account.role === 'sub_admin' ? null : 'damascus',
    governorate_name: account.role === 'admin' || account.role === 'sub_admin' ? null : 'دمشق',
    avatar_path: account.role === 'customer' ? `/auth/avatar/${index + 1}` : null,
    points_balance: account.role === 'customer' ? 120 : 0,
  }));
}

function seed(): Db {
  const users = seedUsers();
  const tokens = new Map<string, number>();
  // One ready session per account, so that tests and the demo can skip the sign-in.
  for (const user of users) tokens.set(`demo-token-${user.role}`, user.id);
  return {
    users,
    tokens,
    governorates: [
      { id: 'damascus', name: 'دمشق', lat: 33.5138, lng: 36.2765 },
      { id: 'rif_dimashq', name: 'ريف دمشق', lat: 33.5167, lng: 36.95 },
      { id: 'aleppo', name: 'حلب', lat: 36.2021, lng: 37.1343 },
      { id: 'homs', name: 'حمص', lat: 34.7324, lng: 36.7137 },
      { id: 'latakia', name: 'اللاذقية', lat: 35.5317, lng: 35.7901 },
    ],
    categories: [
      {
        id: 1,
        name: 'خضار وفواكه',
        color_hex: '#43A047',
        description: 'طازج كل يوم',
        image_url: 'categories/vegetables.png',
        sub_categories: [
          { id: 11, category_id: 1, name: 'خضار', image_url: null },
          { id: 12, category_id: 1, name: 'فواكه', image_url: null },
        ],
      },
      {
        id: 2,
        name: 'مواد غذائية',
        color_hex: '#2E3192',
        description: null,
        image_url: null,
        sub_categories: [{ id: 21, category_id: 2, name: 'معلبات', image_url: null }],
      },
    ],
    products: [
      {
        id: 1, name: 'بندورة', brand: 'مزارع الغوطة', price: 8000, category_id: 1, sub_category_id: 11,
        seller_governorate_id: 'damascus', image_url: '/storage/products/tomato.png', rating: 4.7, unit: 'كغ',
        free_delivery: false, sell_by_amount: false, sale_type: 'weight', points: 2,
      },
      {
        id: 2, name: 'تفاح', brand: 'بساتين الزبداني', price: 12000, category_id: 1, sub_category_id: 12,
        seller_governorate_id: 'rif_dimashq', image_url: 'products/apple.png', rating: null, unit: 'كغ',
        free_delivery: true, sell_by_amount: false, sale_type: 'weight', points: 3,
      },
      {
        id: 3, name: 'حمص معلب', brand: 'الدرة', price: 15000, category_id: 2, sub_category_id: 21,
        seller_governorate_id: 'aleppo', image_url: null, rating: 4.2, unit: 'علبة',
        free_delivery: false, sell_by_amount: false, sale_type: 'piece', points: 1,
      },
    ],
    avatars: new Map([[1, PNG_BYTES]]),
    storage: new Map([
      ['products/tomato.png', PNG_BYTES],
      ['products/apple.png', PNG_BYTES],
      ['categories/vegetables.png', PNG_BYTES],
    ]),
    nextUserId: users.length + 1,
  };
}

export let db: Db = seed();

export function resetDb(): void {
  db = seed();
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
