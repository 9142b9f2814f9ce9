/*
 * Joins the access table with an icon for each route and filters the result down to the menu one
 * user may see. The joined table is built once, when the module loads, while the filtering runs on
 * each call with the user of that moment. The access rules themselves stay in the re-exported
 * module, so code that needs only those can import it without loading the icons.
 */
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

import type { User } from '@/core/models/user';
import type { IconComponent } from '@/core/ui/controls';
import type { SettingsLink } from '@/core/ui/settingsLink';

import { adminAccessGranted, type AdminAccessRow, adminAccessRows } from './adminRoutes';
import { currentUser } from './currentUser';

// The administration menu: the access table of ./adminRoutes with each entry's icon.
export * from './adminRoutes';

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

export interface AdminMenuRow extends SettingsLink, AdminAccessRow {}

/**
 * Keyed by the exact `route` of an access row. The string-keyed type doesn't demand an entry for
 * each route, so a row added or renamed in `adminAccessRows` needs its key changed here as well,
 * or its icon is undefined.
 */
const menuIcons: Readonly<Record<string, IconComponent>> = {
  '/admin-staff': AdminPanelSettingsRounded,
  '/admin-orders': ListAltRounded,
  '/admin-manual-invoices': ReceiptLongRounded,
  '/admin-sales': PointOfSaleRounded,
  '/admin-users': PeopleAltRounded,
  '/admin-sellers': StorefrontRounded,
  '/admin-drivers': DeliveryDiningRounded,
  '/admin-product-approvals': FactCheckRounded,
  '/admin-categories': CategoryRounded,
  '/admin-governorates': MapRounded,
  '/admin-home-slides': ViewCarouselRounded,
  '/admin-payment-settings': PaymentsRounded,
  '/admin-home-advertisements': CampaignRounded,
  '/admin-broadcast-message': SendRounded,
  '/admin-coupons': LocalOfferRounded,
  '/admin-gifts': CardGiftcardRounded,
  '/admin-free-delivery-subscriptions': DeliveryDiningRounded,
};

/**
 * Keeps the order of `adminAccessRows`, which is therefore also the order of the menu.
 */
export const adminMenuTable: readonly AdminMenuRow[] = adminAccessRows.map((row) => ({
  ...row,
  icon: menuIcons[row.route],
}));

/** The entries the signed-in user may see, in the table's order; empty when nobody is signed in. */
export function buildAdminMenuEntries(user: User | null = currentUser()): SettingsLink[] {
  // Filters first, then drops `access`, so callers get plain links. For a user who is staff but no
  // full administrator and holds only the "orders" key, two entries remain: "/admin-orders" by the
  // key and "/admin-payment-settings" by the staff rule. An explicit null gives an empty list;
  // only an omitted argument falls back to the signed-in user.
  return adminMenuTable
    .filter((row) => adminAccessGranted(user, row.access))
    .map(({ title, route, icon }) => ({ title, route, icon }));
}
