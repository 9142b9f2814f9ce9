/*
 * Maps the manual invoices path to its page and binding, and declares that it takes no arguments.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { AdminManualInvoicesBinding } from './adminManualInvoicesController';
import { AdminManualInvoicesPage } from './AdminManualInvoicesPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-manual-invoices': undefined;
  }
}

/**
 * The key must match the one added to RouteArgs.
 */
export const invoicesRoutes: Record<string, RouteModule> = {
  '/admin-manual-invoices': { Page: AdminManualInvoicesPage, bind: AdminManualInvoicesBinding },
};
