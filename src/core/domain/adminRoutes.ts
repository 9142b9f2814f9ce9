import { ownValue } from '@/core/models/tableLookup';
import type { User } from '@/core/models/user';

import { currentUser } from './currentUser';

// The administration menu of the settings tab and the route guard read this
// one table, so an entry a staff member does not see is also a screen they
// cannot open. The server still decides what each request may do. The menu's
// icons are added in ./adminAccess, so the route guard carries no drawings.

/** Who sees an entry: full administrators, every staff member, or staff with a permission key. */
export type AdminAccess = { kind: 'fullAdmin' } | { kind: 'staff' } | { kind: 'permission'; key: string };

export interface AdminAccessRow {
  title: string;
  route: string;
  access: AdminAccess;
}

const permission = (key: string): AdminAccess => ({ kind: 'permission', key });

export const adminAccessRows: readonly AdminAccessRow[] = [
  { title: 'الأدمن الفرعي', route: '/admin-staff', access: { kind: 'fullAdmin' } },
  { title: 'إدارة الطلبات', route: '/admin-orders', access: permission('orders') },
  { title: 'الفواتير اليدوية', route: '/admin-manual-invoices', access: permission('manual_invoices') },
  { title: 'المبيعات', route: '/admin-sales', access: permission('sales') },
  { title: 'حسابات الزبائن', route: '/admin-users', access: permission('users') },
  { title: 'حسابات البائعين', route: '/admin-sellers', access: permission('sellers') },
  { title: 'حسابات السائقين', route: '/admin-drivers', access: permission('drivers') },
  { title: 'مراجعة المنتجات', route: '/admin-product-approvals', access: permission('product_approvals') },
  { title: 'إدارة الأقسام', route: '/admin-categories', access: permission('categories') },
  { title: 'المناطق الإدارية', route: '/admin-governorates', access: permission('governorates') },
  { title: 'سلايدر الرئيسية', route: '/admin-home-slides', access: permission('home_slides') },
  // Every staff member: the server must guard what payment settings may be changed by whom.
  { title: 'إعدادات الدفع', route: '/admin-payment-settings', access: { kind: 'staff' } },
  { title: 'إعلانات الرئيسية', route: '/admin-home-advertisements', access: permission('home_ads') },
  { title: 'إرسال رسالة للمستخدمين', route: '/admin-broadcast-message', access: permission('broadcast') },
  { title: 'إدارة الكوبونات', route: '/admin-coupons', access: permission('coupons') },
  { title: 'تبديل النقاط لهدايا', route: '/admin-gifts', access: permission('gifts') },
  {
    title: 'اشتراكات التوصيل المجاني',
    route: '/admin-free-delivery-subscriptions',
    access: permission('free_delivery'),
  },
];

/** Screens opened from an entry's screen: they need what the entry needs. */
export const adminSubRoutes: Readonly<Record<string, string>> = {
  '/admin-staff-form': '/admin-staff',
  '/admin-delivery-tracking': '/admin-orders',
  '/admin-credit-points': '/admin-users',
  '/admin-create-seller': '/admin-sellers',
  '/admin-edit-seller': '/admin-sellers',
  '/admin-create-driver': '/admin-drivers',
  '/admin-edit-driver': '/admin-drivers',
  '/admin-category-form': '/admin-categories',
  '/admin-sub-categories': '/admin-categories',
  '/admin-subcategory-form': '/admin-categories',
  '/admin-home-slide-form': '/admin-home-slides',
  '/admin-home-advertisement-form': '/admin-home-advertisements',
  '/admin-coupon-form': '/admin-coupons',
  '/admin-gift-form': '/admin-gifts',
  '/admin-free-delivery-subscription-form': '/admin-free-delivery-subscriptions',
};

export function adminAccessGranted(user: User | null, access: AdminAccess): boolean {
  if (!user) return false;
  if (access.kind === 'fullAdmin') return user.isFullAdmin;
  if (access.kind === 'staff') return user.isAdminOrSubAdmin;
  return user.hasPermission(access.key);
}

/** `User.hasPermission` of the signed-in user; false when nobody is signed in. */
export function currentUserHasPermission(key: string): boolean {
  const user = currentUser();
  return user !== null && user.hasPermission(key);
}

/** What opening an administration route needs; null for a path the table does not name. */
export function adminRouteAccess(path: string): AdminAccess | null {
  const route = ownValue(adminSubRoutes, path) ?? path;
  return adminAccessRows.find((row) => row.route === route)?.access ?? null;
}

/**
 * The route guard's permission check (the role check, staff only, runs before it).
 * A path outside the table has no permission of its own.
 */
export function adminRouteAllowed(path: string, user: User | null = currentUser()): boolean {
  const access = adminRouteAccess(path);
  if (access === null) return user !== null && user.isAdminOrSubAdmin;
  return adminAccessGranted(user, access);
}
