import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { isId } from '../../core/services/routeArgs';

export const routes: Record<string, RouteModule> = {
  '/my-orders': placeholderRoute,
  '/order-history': placeholderRoute,
  '/order-track': placeholderRoute,
  '/my-deliveries': placeholderRoute,
  '/delivery-tracking': placeholderRoute,
  '/driver-job-detail': { ...placeholderRoute, accepts: isId },
  '/driver-subscriptions': placeholderRoute,
  '/driver-purchase-cost': placeholderRoute,
};
