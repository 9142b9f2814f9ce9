/*
 * Pins the route table to a written-out list of paths, then loads every entry to prove that it
 * leads to a page. The loads run the real lazy imports, so a table row whose feature module lacks
 * the path fails here as well.
 */
import { describe, expect, it } from 'vitest';

import { appPages } from './routes';

/**
 * Kept apart from the table on purpose of comparison: adding, removing or moving a route means
 * changing both lists.
 */
const expectedPaths = [
  '/',
  '/login',
  '/forgot-password',
  '/new-password',
  '/create-account',
  '/verify-otp',
  '/google-phone',
  '/governorate-selection',
  '/create-account-success',
  '/main',
  '/categories',
  '/sub-categories',
  '/category-products',
  '/home-category',
  '/search',
  '/write-manual-invoice',
  '/points-gifts',
  '/search-result',
  '/search-filter',
  '/product-detail',
  '/store-detail',
  '/cart',
  '/cart-selected',
  '/checkout-address',
  '/map-location-picker',
  '/payment',
  '/address',
  '/add-card',
  '/change-payment',
  '/payment-success',
  '/my-orders',
  '/order-history',
  '/order-track',
  '/delivery-options',
  '/my-deliveries',
  '/delivery-tracking',
  '/coordinate-delivery',
  '/admin-orders',
  '/admin-delivery-tracking',
  '/admin-sales',
  '/admin-users',
  '/admin-manual-invoices',
  '/admin-credit-points',
  '/admin-sellers',
  '/admin-create-seller',
  '/admin-edit-seller',
  '/admin-drivers',
  '/admin-create-driver',
  '/admin-edit-driver',
  '/admin-product-approvals',
  '/seller-products',
  '/seller-orders',
  '/seller-order-detail',
  '/seller-sales-archive',
  '/seller-subscriptions',
  '/seller-product-form',
  '/admin-home-slides',
  '/admin-home-slide-form',
  '/admin-payment-settings',
  '/admin-home-advertisements',
  '/admin-home-advertisement-form',
  '/admin-categories',
  '/admin-governorates',
  '/admin-category-form',
  '/admin-sub-categories',
  '/admin-subcategory-form',
  '/admin-broadcast-message',
  '/admin-coupons',
  '/admin-coupon-form',
  '/admin-gifts',
  '/admin-gift-form',
  '/admin-free-delivery-subscriptions',
  '/admin-free-delivery-subscription-form',
  '/favorites',
  '/messages',
  '/message-detail',
  '/notifications',
  '/edit-profile',
  '/change-password',
  '/appearance',
  '/language',
  '/help-support',
  '/legal-policies',
  '/about-app',
  '/statistics',
  '/driver-job-detail',
  '/driver-subscriptions',
  '/driver-purchase-cost',
  '/admin-staff',
  '/admin-staff-form',
];

describe('route table', () => {
  it("holds exactly the app's routes, in order", () => {
    // Arrays are compared by position and length, so a duplicate or a swapped pair fails just as a
    // missing path does.
    expect(appPages.map((route) => route.path)).toEqual(expectedPaths);
  });

  it('gives every route a title and a page', async () => {
    for (const route of appPages) {
      // The second argument of expect is the failure message; it names the route, which the loop
      // would otherwise hide.
      expect(route.title, route.path).not.toBe('');
      // A path missing from its feature's routes rejects here, which ends the test at that route.
      const module = await route.load();
      expect(module.Page, route.path).toBeTruthy();
    }
  });

  it('opens "/categories" and "/home-category" on the same page', async () => {
    const byPath = new Map(appPages.map((route) => [route.path, route]));
    const categories = await byPath.get('/categories')!.load();
    const homeCategory = await byPath.get('/home-category')!.load();
    // toBe compares identity: both paths must give the very same component, not two that look
    // alike. Their bindings are not compared.
    expect(homeCategory.Page).toBe(categories.Page);
  });
});
