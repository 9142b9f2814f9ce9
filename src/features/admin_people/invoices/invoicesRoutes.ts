import type { RouteModule } from '@/core/services/navigator';

import { AdminManualInvoicesBinding } from './adminManualInvoicesController';
import { AdminManualInvoicesPage } from './AdminManualInvoicesPage';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/admin-manual-invoices': undefined;
  }
}

export const invoicesRoutes: Record<string, RouteModule> = {
  '/admin-manual-invoices': { Page: AdminManualInvoicesPage, bind: AdminManualInvoicesBinding },
};
