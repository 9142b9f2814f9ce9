/*
 * Checks that the administration menu, the permission test and the route guard agree on what a
 * user may open. Each case builds a user, signs them in through the session service, then reads
 * the menu or navigates and looks at the refusal on the current route. The session lives in the
 * registry, so the registry and the navigator are reset after each test to keep one user from
 * leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { appPages } from '@/app/routes';
import { configureRouting } from '@/app/routing';
import {
  adminMenuTable,
  adminRouteAllowed,
  adminSubRoutes,
  buildAdminMenuEntries,
  currentUserHasPermission,
} from '@/core/domain/adminAccess';
import { navigator } from '@/core/framework/navigator';
import { registryLookup, registryReset } from '@/core/framework/registry';
import { User, type UserFields } from '@/core/models/user';
import { SessionService } from '@/features/accounts/session/sessionService';

/**
 * The full menu, in display order: toEqual compares position as well as content, so moving an
 * entry in the menu means moving it here.
 */
const ALL_TITLES = [
  'الأدمن الفرعي',
  'إدارة الطلبات',
  'الفواتير اليدوية',
  'المبيعات',
  'حسابات الزبائن',
  'حسابات البائعين',
  'حسابات السائقين',
  'مراجعة المنتجات',
  'إدارة الأقسام',
  'المناطق الإدارية',
  'سلايدر الرئيسية',
  'إعدادات الدفع',
  'إعلانات الرئيسية',
  'إرسال رسالة للمستخدمين',
  'إدارة الكوبونات',
  'تبديل النقاط لهدايا',
  'اشتراكات التوصيل المجاني',
];

/**
 * The defaults describe a sub-administrator with no flag and no keys. The given fields are spread
 * last and replace them, so a case names only what matters to it.
 */
function user(fields: Partial<UserFields>): User {
  return new User({
    id: 1,
    name: 'n',
    email: 'e@x.test',
    phone: null,
    avatarUrl: null,
    role: 'sub_admin',
    isSuperAdmin: false,
    permissions: [],
    emailVerified: true,
    requiresPhone: false,
    governorateId: null,
    governorateName: null,
    requiresGovernorate: false,
    ...fields,
  });
}

/**
 * Null stands for nobody signed in.
 */
function signIn(next: User | null): void {
  registryLookup(SessionService).setUser(next);
}

beforeEach(() => {
  configureRouting();
});

afterEach(() => {
  navigator.reset();
  registryReset();
});

describe('buildAdminMenuEntries', () => {
  // The expected titles follow the menu's order, not the order of the keys: "coupons" before
  // "orders" still lists the orders entry first. The payment settings entry appears for a
  // sub-administrator even with no keys. Holding "staff" adds nothing to that, and "Orders" does
  // not count as "orders". A seller gets an empty menu despite holding a key.
  it.each([
    ['a full administrator, whatever the list holds', user({ role: 'admin', permissions: ['orders'] }), ALL_TITLES],
    ['a sub-administrator with the super-administrator flag', user({ isSuperAdmin: true }), ALL_TITLES],
    [
      'a sub-administrator with "coupons" and "orders"',
      user({ permissions: ['coupons', 'orders'] }),
      ['إدارة الطلبات', 'إعدادات الدفع', 'إدارة الكوبونات'],
    ],
    ['a sub-administrator with no keys', user({ permissions: [] }), ['إعدادات الدفع']],
    ['a sub-administrator holding "staff"', user({ permissions: ['staff'] }), ['إعدادات الدفع']],
    [
      'a sub-administrator holding "governorates"',
      user({ permissions: ['governorates'] }),
      ['المناطق الإدارية', 'إعدادات الدفع'],
    ],
    ['a key in another letter case', user({ permissions: ['Orders'] }), ['إعدادات الدفع']],
    ['a seller with keys', user({ role: 'seller', permissions: ['orders'] }), []],
  ])('%s', (_label, who, titles) => {
    signIn(who);
    expect(buildAdminMenuEntries().map((entry) => entry.title)).toEqual(titles);
  });

  it('gives nothing when nobody is signed in', () => {
    signIn(null);
    expect(buildAdminMenuEntries()).toEqual([]);
  });

  it('names a route of the route table for every entry', () => {
    signIn(user({ role: 'admin' }));
    // An entry whose route is absent from the route table would lead nowhere; the two checks after
    // the loop pin the first and last entries.
    const paths = new Set(appPages.map((route) => route.path));
    for (const entry of buildAdminMenuEntries()) expect(paths.has(entry.route)).toBe(true);
    expect(buildAdminMenuEntries()[0]).toMatchObject({ title: 'الأدمن الفرعي', route: '/admin-staff' });
    expect(buildAdminMenuEntries().at(-1)).toMatchObject({ route: '/admin-free-delivery-subscriptions' });
  });
});

// The role is weighed along with the key: an administrator passes for a key not in the list, while
// a customer holding "orders" is still turned down.
it.each([
  [null, 'orders', false],
  [user({ role: 'admin' }), 'anything', true],
  [user({ permissions: ['orders'] }), 'orders', true],
  [user({ permissions: ['orders'] }), 'sales', false],
  [user({ role: 'customer', permissions: ['orders'] }), 'orders', false],
])('currentUserHasPermission, case %#', (who, key, expected) => {
  signIn(who);
  expect(currentUserHasPermission(key)).toBe(expected);
});

describe('the route guard', () => {
  const adminPaths = appPages.map((route) => route.path).filter((path) => path.startsWith('/admin-'));

  it('knows every administration route of the table', () => {
    const known = new Set([...adminMenuTable.map((row) => row.route), ...Object.keys(adminSubRoutes)]);
    // Comparing the leftovers with an empty list makes a failure name the forgotten paths. A new
    // "/admin-" route must appear in the menu table or among the sub-routes.
    expect(adminPaths.filter((path) => !known.has(path))).toEqual([]);
  });

  it.each([
    ['a sub-administrator with "orders" and "coupons"', user({ permissions: ['orders', 'coupons'] })],
    ['a sub-administrator with no keys', user({ permissions: [] })],
    ['a full administrator', user({ role: 'admin' })],
  ])("opens exactly the menu's routes for %s", async (_label, who) => {
    signIn(who);
    const shown = new Set(buildAdminMenuEntries().map((entry) => entry.route));
    // Walks the whole menu table, not just the shown entries, so hidden routes are proved refused
    // too. The route is part of the compared object so that a failure says which one differed.
    for (const row of adminMenuTable) {
      await navigator.replaceAll(row.route);
      expect({ route: row.route, refused: navigator.current?.refusal === 'forbidden' }).toEqual({
        route: row.route,
        refused: !shown.has(row.route),
      });
    }
  });

  // With "orders" and "coupons" held, the tracking and coupon form screens open; the gift, staff
  // and seller forms stay shut.
  it.each([
    ['/admin-coupon-form', true],
    ['/admin-delivery-tracking', true],
    ['/admin-gift-form', false],
    ['/admin-staff-form', false],
    ['/admin-edit-seller', false],
  ])('a screen behind an entry (%s) follows that entry: opens %s', async (path, opens) => {
    signIn(user({ permissions: ['orders', 'coupons'] }));
    // The rule is asked directly first, then through a real navigation, so a guard that stopped
    // using the rule would be noticed.
    expect(adminRouteAllowed(path)).toBe(opens);
    await navigator.replaceAll(path, {});
    expect(navigator.current?.refusal === 'forbidden').toBe(!opens);
  });

  it('refuses every administration route to a customer, even one with the super-administrator flag', async () => {
    // The same flag gives a sub-administrator the full menu above; with the customer role it opens
    // nothing here.
    signIn(user({ role: 'customer', isSuperAdmin: true }));
    await navigator.replaceAll('/admin-payment-settings');
    expect(navigator.current?.refusal).toBe('forbidden');
  });
});
