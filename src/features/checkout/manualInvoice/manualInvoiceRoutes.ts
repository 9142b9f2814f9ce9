/*
 * Ties the "/write-manual-invoice" path to its page and its controller binding, and adds the path
 * to the app's typed routes as one without an argument.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { WriteManualInvoiceBinding } from './manualInvoiceController';
import { WriteManualInvoicePage } from './ManualInvoicePage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/write-manual-invoice': undefined;
  }
}

export const manualInvoiceRoutes: Record<string, RouteModule> = {
  '/write-manual-invoice': { Page: WriteManualInvoicePage, bind: WriteManualInvoiceBinding },
};
