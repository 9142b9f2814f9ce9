import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import ViewCarouselRounded from '@mui/icons-material/ViewCarouselRounded';
import type { User } from '../models/user';

import type { SettingsLink } from '../ui/settingsLink';
import { currentUser } from './currentUser';

// The administration menu of the settings tab and the route guard read this
// one table, so an entry a staff member does not see is also a screen they
// cannot open. The server still decides what each request may do.

/** The sixteen permission keys of sub-administrators with their Arabic labels (the staff form's boxes). */
export const adminPermissionLabels: Readonly<Record<string, string>> = Object.freeze({
  orders: 'الطلبات',
  manual_invoices: 'الفواتير اليدوية',
  sales: 'المبيعات',
  users: 'الزبائن وشحن النقاط',
  sellers: 'البائعين',
  drivers: 'السائقين',
  product_approvals: 'موافقة المنتجات',
  categories: 'الأقسام',
  governorates: 'المحافظات',
  home_slides: 'سلايدات الرئيسية',
  home_ads: 'الإعلانات',
  broadcast: 'رسائل البث',
  coupons: 'الكوبونات',
  gifts: 'هدايا النقاط',
  free_delivery: 'اشتراكات التوصيل المجاني',
  // Grants nothing in the app: the staff screens follow the full-administrator rule.
  staff: 'إدارة الأدمن الفرعي',
});

/** Who sees an entry: full administrators, every staff member, or staff with a permission key. */
export type AdminAccess = { kind: 'fullAdmin' } | { kind: 'staff' } | { kind: 'permission'; key: string };

export interface AdminMenuRow extends SettingsLink {
  access: AdminAccess;
}

const permission = (key: string): AdminAccess => ({ kind: 'permission', key });

export const adminMenuTable: readonly AdminMenuRow[] = [
  { title: 'الأدمن الفرعي', route: '/admin-staff', icon: AdminPanelSettingsRounded, access: { kind: 'fullAdmin' } },
  { title: 'إدارة الطلبات', route: '/admin-orders', icon: ListAltRounded, access: permission('orders') },
  { title: 'الفواتير اليدوية', route: '/admin-manual-invoices', icon: ReceiptLongRounded, access: permission('manual_invoices') },
  { title: 'المبيعات', route: '/admin-sales', icon: PointOfSaleRounded, access: permission('sales') },
  { title: 'حسابات الزبائن', route: '/admin-users', icon: PeopleAltRounded, access: permission('users') },
  { title: 'حسابات البائعين', route: '/admin-sellers', icon: StorefrontRounded, access: permission('sellers') },
  { title: 'حسابات السائقين', route: '/admin-drivers', icon: DeliveryDiningRounded, access: permission('drivers') },
  { title: 'مراجعة المنتجات', route: '/admin-product-approvals', icon: FactCheckRounded, access: permission('product_approvals') },
  { title: 'إدارة الأقسام', route: '/admin-categories', icon: CategoryRounded, access: permission('categories') },
  { title: 'المناطق الإدارية', route: '/admin-governorates', icon: MapRounded, access: permission('governorates') },
  { title: 'سلايدر الرئيسية', route: '/admin-home-slides', icon: ViewCarouselRounded, access: permission('home_slides') },
  // Every staff member: the server must guard what payment settings may be changed by whom.
  { title: 'إعدادات الدفع', route: '/admin-payment-settings', icon: PaymentsRounded, access: { kind: 'staff' } },
  { title: 'إعلانات الرئيسية', route: '/admin-home-advertisements', icon: CampaignRounded, access: permission('home_ads') },
  { title: 'إرسال رسالة للمستخدمين', route: '/admin-broadcast-message', icon: SendRounded, access: permission('broadcast') },
  { title: 'إدارة الكوبونات', route: '/admin-coupons', icon: LocalOfferRounded, access: permission('coupons') },
  { title: 'تبديل النقاط لهدايا', route: '/admin-gifts', icon: CardGiftcardRounded, access: permission('gifts') },
  {
    title: 'اشتراكات التوصيل المجاني',
    route: '/admin-free-delivery-subscriptions',
    icon: DeliveryDiningRounded,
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

function grants(user: User | null, access: AdminAccess): boolean {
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

/** The entries the signed-in user may see, in the table's order; empty when nobody is signed in. */
export function buildAdminMenuEntries(user: User | null = currentUser()): SettingsLink[] {
  return adminMenuTable.filter((row) => grants(user, row.access)).map(({ title, route, icon }) => ({ title, route, icon }));
}

/** What opening an administration route needs; null for a path the table does not name. */
export function adminRouteAccess(path: string): AdminAccess | null {
  const route = adminSubRoutes[path] ?? path;
  return adminMenuTable.find((row) => row.route === route)?.access ?? null;
}

/**
 * The route guard's permission check (the role check, staff only, runs before it).
 * A path outside the table has no permission of its own.
 */
export function adminRouteAllowed(path: string, user: User | null = currentUser()): boolean {
  const access = adminRouteAccess(path);
  if (access === null) return user !== null && user.isAdminOrSubAdmin;
  return grants(user, access);
}
