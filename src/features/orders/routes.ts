import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { deliveryTrackingRoute, myDeliveriesRoute } from './deliveries/deliveriesRoutes';
import { driverJobDetailRoute, driverPurchaseCostRoute, driverSubscriptionsRoute } from './driver/driverRoutes';

export const routes: Record<string, RouteModule> = {
  '/my-orders': placeholderRoute,
  '/order-history': placeholderRoute,
  '/order-track': placeholderRoute,
  '/my-deliveries': myDeliveriesRoute,
  '/delivery-tracking': deliveryTrackingRoute,
  '/driver-job-detail': driverJobDetailRoute,
  '/driver-subscriptions': driverSubscriptionsRoute,
  '/driver-purchase-cost': driverPurchaseCostRoute,
};
