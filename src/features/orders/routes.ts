import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { driverJobDetailRoute, driverPurchaseCostRoute, driverSubscriptionsRoute } from './driver/driverRoutes';

export const routes: Record<string, RouteModule> = {
  '/my-orders': placeholderRoute,
  '/order-history': placeholderRoute,
  '/order-track': placeholderRoute,
  '/my-deliveries': placeholderRoute,
  '/delivery-tracking': placeholderRoute,
  '/driver-job-detail': driverJobDetailRoute,
  '/driver-subscriptions': driverSubscriptionsRoute,
  '/driver-purchase-cost': driverPurchaseCostRoute,
};
