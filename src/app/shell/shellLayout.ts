import type { User } from '@/core/models/user';

// Which pages and bar items each role's shell has, and how a page index maps
// to the selected bar item and back. The support item opens the chat and has
// no page, so the two index spaces differ for customers, sellers and drivers.

export type ShellRole = 'customer' | 'staff' | 'seller' | 'driver';

import type { ShellTabName } from '@/core/ui/shellTabs';

export type { ShellTabName };

export type BarIconKey =
  | 'home'
  | 'categories'
  | 'cart'
  | 'support'
  | 'settings'
  | 'adminOrders'
  | 'sellerOrders'
  | 'products'
  | 'deliveryJobs';

export interface BarItemSpec {
  label: string;
  icon: BarIconKey;
  /** The support item: its own action, never a page. */
  support?: boolean;
}

export interface ShellLayout {
  role: ShellRole;
  pages: readonly ShellTabName[];
  items: readonly BarItemSpec[];
  /** page index → bar index */
  pageToBar: readonly number[];
  /** The bar with the raised centre button, and the slot it stands for; null for the sliding bar. */
  centreSlot: number | null;
}

const support: BarItemSpec = { label: 'الدعم', icon: 'support', support: true };
const settingsItem: BarItemSpec = { label: 'الإعدادات', icon: 'settings' };

export const shellLayouts: Record<ShellRole, ShellLayout> = {
  customer: {
    role: 'customer',
    pages: ['HomePage', 'CategoriesPage', 'CartPage', 'SettingsTab'],
    items: [
      { label: 'الرئيسية', icon: 'home' },
      { label: 'الأقسام', icon: 'categories' },
      { label: 'السلة', icon: 'cart' },
      support,
      settingsItem,
    ],
    pageToBar: [0, 1, 2, 4],
    centreSlot: 2,
  },
  staff: {
    role: 'staff',
    pages: ['HomePage', 'CategoriesPage', 'AdminOrdersPage', 'SettingsTab'],
    items: [
      { label: 'الرئيسية', icon: 'home' },
      { label: 'الأقسام', icon: 'categories' },
      { label: 'إدارة الطلبات', icon: 'adminOrders' },
      settingsItem,
    ],
    pageToBar: [0, 1, 2, 3],
    centreSlot: 2,
  },
  seller: {
    role: 'seller',
    pages: ['SellerDashboardPage', 'SellerOrdersPage', 'SellerProductsPage', 'SettingsTab'],
    items: [
      { label: 'الرئيسية', icon: 'home' },
      { label: 'الطلبات', icon: 'sellerOrders' },
      { label: 'منتجاتي', icon: 'products' },
      support,
      settingsItem,
    ],
    pageToBar: [0, 1, 2, 4],
    centreSlot: null,
  },
  driver: {
    role: 'driver',
    pages: ['DriverJobsPage', 'SettingsTab'],
    items: [{ label: 'مهام التوصيل', icon: 'deliveryJobs' }, support, settingsItem],
    pageToBar: [0, 2],
    centreSlot: null,
  },
};

/** Staff first, then seller, then driver; everyone else (and nobody) gets the customer shell. */
export function shellRoleOf(user: User | null | undefined): ShellRole {
  if (!user) return 'customer';
  if (user.isAdminOrSubAdmin) return 'staff';
  if (user.isSeller) return 'seller';
  if (user.isDriver) return 'driver';
  return 'customer';
}

export function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), Math.max(count - 1, 0));
}

/** The bar item drawn selected for a page. */
export function barIndexForPage(layout: ShellLayout, page: number): number {
  return layout.pageToBar[clampIndex(page, layout.pages.length)];
}

/** The page a tapped bar item opens, or null (the support item). */
export function pageIndexForBar(layout: ShellLayout, bar: number): number | null {
  const page = layout.pageToBar.indexOf(bar);
  return page >= 0 ? page : null;
}
