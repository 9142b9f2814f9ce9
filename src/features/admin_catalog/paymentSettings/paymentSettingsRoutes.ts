/*
 * Ties the payment settings path to its page and to the binding that registers the controller, and
 * declares that the path takes no arguments.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { AdminPaymentSettingsBinding } from './adminPaymentSettingsController';
import { AdminPaymentSettingsPage } from './AdminPaymentSettingsPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-payment-settings': undefined;
  }
}

export const paymentSettingsRoutes: Record<string, RouteModule> = {
  '/admin-payment-settings': { Page: AdminPaymentSettingsPage, bind: AdminPaymentSettingsBinding },
};
