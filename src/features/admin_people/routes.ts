import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { isId } from '../../core/services/routeArgs';
import { accountRoutes } from './accounts/accountRoutes';

export const routes: Record<string, RouteModule> = {
  '/admin-orders': placeholderRoute,
  '/admin-delivery-tracking': { ...placeholderRoute, accepts: isId },
  '/admin-users': placeholderRoute,
  '/admin-manual-invoices': placeholderRoute,
  '/admin-credit-points': placeholderRoute,
  ...accountRoutes,
  '/admin-staff': placeholderRoute,
  '/admin-staff-form': placeholderRoute,
};
