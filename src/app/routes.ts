/*
 * Turns a fixed table of path, title and feature into the route definitions the navigator is
 * configured with. Each row gets a loader: the login and the shell use the shared first-screen
 * loaders, and the others ask their feature's module for its routes and pick the page by path.
 * Building the table fetches no feature pages; that happens when a route's load is called. A row
 * and its feature module must agree on the path, since the lookup is by that exact string.
 */
import type { RouteDef, RouteModule } from '@/core/framework/navigator';

import { firstScreenLoaders, splashRoute } from './firstScreens';

// Every screen of the app, in one fixed order. Feature pages load lazily, one
// chunk per feature folder; only the splash, the login and the shell are in
// the first download.

type Feature =
  | 'first'
  | 'accounts'
  | 'catalog'
  | 'location'
  | 'checkout'
  | 'orders'
  | 'notifications'
  | 'seller'
  | 'admin_people'
  | 'admin_catalog';

/**
 * The undefined in the value type makes the compiler insist on a check after a lookup, because a
 * path may be absent from a feature's map.
 */
type FeatureRoutes = Record<string, RouteModule | undefined>;

/**
 * Keyed by Feature, so a new feature name does not compile until it has a loader here. The import
 * paths are written out as literals because a bundler needs them to split the chunks. Routes of
 * one feature share one module: the browser evaluates it once and later imports get the same
 * instance.
 */
const featureLoaders: Record<Feature, () => Promise<FeatureRoutes> | FeatureRoutes> = {
  // Returned directly, without a promise, since the splash is imported statically. The table also
  // marks '/login' and '/main' as 'first', but loaderFor answers those two before it gets here, so
  // they need no entry in this map.
  first: () => ({ '/': splashRoute }),
  accounts: () => import('@/features/accounts/routes').then((m) => m.routes),
  catalog: () => import('@/features/catalog/routes').then((m) => m.routes),
  location: () => import('@/features/location/routes').then((m) => m.routes),
  checkout: () => import('@/features/checkout/routes').then((m) => m.routes),
  orders: () => import('@/features/orders/routes').then((m) => m.routes),
  notifications: () => import('@/features/notifications/routes').then((m) => m.routes),
  seller: () => import('@/features/seller/routes').then((m) => m.routes),
  admin_people: () => import('@/features/admin_people/routes').then((m) => m.routes),
  // The administration is split over two modules, and a path's prefix does not tell which:
  // '/admin-orders' and '/admin-staff' belong to admin_people, '/admin-sales' and
  // '/admin-product-approvals' to admin_catalog.
  admin_catalog: () => import('@/features/admin_catalog/routes').then((m) => m.routes),
};

/**
 * The third column names the module that holds the page, which need not match the neighbouring
 * rows: '/delivery-options' sits among the order routes but comes from 'checkout'. The compiler
 * checks that the feature exists, not that it knows the path; a wrong pairing shows only when the
 * route is loaded. The order is part of what the route test compares.
 */
const table: Array<[path: string, title: string, feature: Feature]> = [
  ['/', 'توميكس', 'first'],
  ['/login', 'تسجيل الدخول', 'first'],
  ['/forgot-password', 'نسيت كلمة المرور', 'accounts'],
  ['/new-password', 'كلمة مرور جديدة', 'accounts'],
  ['/create-account', 'إنشاء حساب', 'accounts'],
  ['/verify-otp', 'رمز التحقق', 'accounts'],
  ['/google-phone', 'رقم الهاتف', 'accounts'],
  ['/governorate-selection', 'اختيار المحافظة', 'accounts'],
  ['/create-account-success', 'تم إنشاء الحساب', 'accounts'],
  ['/main', 'الرئيسية', 'first'],
  ['/categories', 'الأقسام', 'catalog'],
  ['/sub-categories', 'الأقسام الفرعية', 'catalog'],
  ['/category-products', 'المنتجات', 'catalog'],
  ['/home-category', 'الأقسام', 'catalog'],
  ['/search', 'البحث', 'catalog'],
  ['/write-manual-invoice', 'فاتورة يدوية', 'checkout'],
  ['/points-gifts', 'النقاط والهدايا', 'checkout'],
  ['/search-result', 'نتائج البحث', 'catalog'],
  ['/search-filter', 'تصفية النتائج', 'catalog'],
  ['/product-detail', 'تفاصيل المنتج', 'catalog'],
  ['/store-detail', 'المتجر', 'catalog'],
  ['/cart', 'السلة', 'checkout'],
  ['/cart-selected', 'المنتجات المختارة', 'checkout'],
  ['/checkout-address', 'عنوان التوصيل', 'checkout'],
  ['/map-location-picker', 'اختيار الموقع', 'location'],
  ['/payment', 'الدفع', 'checkout'],
  ['/address', 'العنوان', 'checkout'],
  ['/add-card', 'إضافة بطاقة', 'checkout'],
  ['/change-payment', 'تغيير طريقة الدفع', 'checkout'],
  ['/payment-success', 'تم الطلب بنجاح', 'checkout'],
  ['/my-orders', 'طلباتي', 'orders'],
  ['/order-history', 'سجل الطلبات', 'orders'],
  ['/order-track', 'تتبع الطلب', 'orders'],
  ['/delivery-options', 'خيارات التوصيل', 'checkout'],
  ['/my-deliveries', 'توصيلاتي', 'orders'],
  ['/delivery-tracking', 'تتبع التوصيل', 'orders'],
  ['/coordinate-delivery', 'تنسيق التوصيل', 'checkout'],
  ['/admin-orders', 'إدارة الطلبات', 'admin_people'],
  ['/admin-delivery-tracking', 'تتبع التوصيل', 'admin_people'],
  ['/admin-sales', 'المبيعات', 'admin_catalog'],
  ['/admin-users', 'حسابات الزبائن', 'admin_people'],
  ['/admin-manual-invoices', 'الفواتير اليدوية', 'admin_people'],
  ['/admin-credit-points', 'شحن نقاط', 'admin_people'],
  ['/admin-sellers', 'حسابات البائعين', 'admin_people'],
  ['/admin-create-seller', 'إضافة بائع', 'admin_people'],
  ['/admin-edit-seller', 'تعديل بائع', 'admin_people'],
  ['/admin-drivers', 'حسابات السائقين', 'admin_people'],
  ['/admin-create-driver', 'إضافة سائق', 'admin_people'],
  ['/admin-edit-driver', 'تعديل سائق', 'admin_people'],
  ['/admin-product-approvals', 'مراجعة المنتجات', 'admin_catalog'],
  ['/seller-products', 'منتجاتي', 'seller'],
  ['/seller-orders', 'الطلبات', 'seller'],
  ['/seller-order-detail', 'تفاصيل الطلب', 'seller'],
  ['/seller-sales-archive', 'أرشيف المبيعات', 'seller'],
  ['/seller-subscriptions', 'الاشتراكات', 'seller'],
  ['/seller-product-form', 'المنتج', 'seller'],
  ['/admin-home-slides', 'سلايدر الرئيسية', 'admin_catalog'],
  ['/admin-home-slide-form', 'شريحة', 'admin_catalog'],
  ['/admin-payment-settings', 'إعدادات الدفع', 'admin_catalog'],
  ['/admin-home-advertisements', 'إعلانات الرئيسية', 'admin_catalog'],
  ['/admin-home-advertisement-form', 'إعلان', 'admin_catalog'],
  ['/admin-categories', 'إدارة الأقسام', 'admin_catalog'],
  ['/admin-governorates', 'المناطق الإدارية', 'admin_catalog'],
  ['/admin-category-form', 'القسم', 'admin_catalog'],
  ['/admin-sub-categories', 'الأقسام الفرعية', 'admin_catalog'],
  ['/admin-subcategory-form', 'القسم الفرعي', 'admin_catalog'],
  ['/admin-broadcast-message', 'إرسال رسالة للمستخدمين', 'admin_catalog'],
  ['/admin-coupons', 'إدارة الكوبونات', 'admin_catalog'],
  ['/admin-coupon-form', 'الكوبون', 'admin_catalog'],
  ['/admin-gifts', 'تبديل النقاط لهدايا', 'admin_catalog'],
  ['/admin-gift-form', 'الهدية', 'admin_catalog'],
  ['/admin-free-delivery-subscriptions', 'اشتراكات التوصيل المجاني', 'admin_catalog'],
  ['/admin-free-delivery-subscription-form', 'اشتراك التوصيل المجاني', 'admin_catalog'],
  ['/favorites', 'المفضلة', 'catalog'],
  ['/messages', 'الرسائل', 'notifications'],
  ['/message-detail', 'محادثة', 'notifications'],
  ['/notifications', 'الإشعارات', 'notifications'],
  ['/edit-profile', 'تعديل الملف الشخصي', 'accounts'],
  ['/change-password', 'تغيير كلمة المرور', 'accounts'],
  ['/appearance', 'المظهر', 'accounts'],
  ['/language', 'اللغة', 'accounts'],
  ['/help-support', 'المساعدة والدعم', 'accounts'],
  ['/legal-policies', 'السياسات القانونية', 'accounts'],
  ['/about-app', 'حول التطبيق', 'accounts'],
  ['/statistics', 'الإحصائيات', 'accounts'],
  ['/driver-job-detail', 'تفاصيل المهمة', 'orders'],
  ['/driver-subscriptions', 'الاشتراكات', 'orders'],
  ['/driver-purchase-cost', 'تكاليف الشراء', 'orders'],
  ['/admin-staff', 'الأدمن الفرعي', 'admin_people'],
  ['/admin-staff-form', 'حساب إداري', 'admin_people'],
];

/**
 * Chooses how a row gets its page. For '/cart' with 'checkout' the result is a function that
 * imports the checkout routes and returns the entry under '/cart'; for '/main' it is the shell's
 * own loader and the feature is ignored.
 */
function loaderFor(path: string, feature: Feature): () => Promise<RouteModule> {
  // The comparison also narrows path from string to the two keys that firstScreenLoaders accepts.
  // These are the same loaders the splash prefetches with, so opening the screen reuses the
  // modules already fetched or on their way.
  if (path === '/login' || path === '/main') return firstScreenLoaders[path];
  return async () => {
    // The await covers both kinds of loader, the plain object of 'first' and the promises of the
    // imports. A failed import rejects here and passes on to whoever called load.
    const routes = await featureLoaders[feature]();
    const module = routes[path];
    // Without this check the caller would receive undefined in place of a module; as it is, load
    // rejects with the path in the message.
    if (!module) throw new Error(`no page for ${path}`);
    return module;
  };
}

/** The route table, built once. */
export const appPages: readonly RouteDef[] = Object.freeze(
  table.map(([path, title, feature]) => ({ path, title, load: loaderFor(path, feature) })),
);
