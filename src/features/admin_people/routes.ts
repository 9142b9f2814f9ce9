import type { RouteModule } from '@/core/services/navigator';
import type { JsonMap } from '@/core/services/routeArgs';

import { accountRoutes } from './accounts/accountRoutes';
import { AdminCreditPointsPage, AdminUsersPage } from './customers/CustomerPages';
import { AdminCreditPointsBinding, AdminUsersBinding } from './customers/customersControllers';
import { AdminManualInvoicesBinding } from './invoices/adminManualInvoicesController';
import { AdminManualInvoicesPage } from './invoices/AdminManualInvoicesPage';
import { AdminOrdersBinding } from './orders/adminOrdersController';
import { AdminOrdersRoutePage } from './orders/AdminOrdersPage';
import { AdminStaffBinding } from './staff/adminStaffController';
import { AdminStaffFormBinding } from './staff/adminStaffFormController';
import { AdminStaffFormPage, AdminStaffPage } from './staff/StaffPages';
import { hasStaffId } from './staff/staffRecords';
import { AdminDeliveryTrackingBinding } from './tracking/adminDeliveryTrackingController';
import { AdminDeliveryTrackingPage } from './tracking/AdminDeliveryTrackingPage';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/admin-orders': undefined;
    '/admin-manual-invoices': undefined;
    /** The order's id; without it the screen shows its load failure. */
    '/admin-delivery-tracking': number;
    '/admin-users': undefined;
    '/admin-credit-points': undefined;
    '/admin-staff': undefined;
    /** The account to edit; none creates one. */
    '/admin-staff-form': JsonMap | undefined;
  }
}

export const routes: Record<string, RouteModule> = {
  '/admin-orders': { Page: AdminOrdersRoutePage, bind: AdminOrdersBinding },
  // Without a usable order id the page shows its load failure (a reload of the page loses the argument).
  '/admin-delivery-tracking': { Page: AdminDeliveryTrackingPage, bind: AdminDeliveryTrackingBinding },
  '/admin-users': { Page: AdminUsersPage, bind: AdminUsersBinding },
  '/admin-manual-invoices': { Page: AdminManualInvoicesPage, bind: AdminManualInvoicesBinding },
  '/admin-credit-points': { Page: AdminCreditPointsPage, bind: AdminCreditPointsBinding },
  ...accountRoutes,
  '/admin-staff': { Page: AdminStaffPage, bind: AdminStaffBinding },
  // No argument creates; an argument must be an account with an id, so an edit can never turn into a create.
  '/admin-staff-form': {
    Page: AdminStaffFormPage,
    bind: AdminStaffFormBinding,
    accepts: (arg) => arg === undefined || hasStaffId(arg),
  },
};
