import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { accountRoutes } from './accounts/accountRoutes';
import { isId } from '../../core/services/routeArgs';
import { AdminOrdersBinding } from './orders/adminOrdersController';
import { AdminOrdersRoutePage } from './orders/AdminOrdersPage';

export const routes: Record<string, RouteModule> = {
  '/admin-orders': { Page: AdminOrdersRoutePage, bind: AdminOrdersBinding },
  '/admin-delivery-tracking': { ...placeholderRoute, accepts: isId },
  '/admin-users': placeholderRoute,
  '/admin-manual-invoices': placeholderRoute,
  '/admin-credit-points': placeholderRoute,
  ...accountRoutes,
  '/admin-staff': placeholderRoute,
  '/admin-staff-form': placeholderRoute,
};
