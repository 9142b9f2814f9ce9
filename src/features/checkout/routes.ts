import { placeholderRoute } from '../../app/pages/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { isNumber } from '../../core/services/routeArgs';

export const routes: Record<string, RouteModule> = {
  '/write-manual-invoice': placeholderRoute,
  '/points-gifts': placeholderRoute,
  '/cart': placeholderRoute,
  '/cart-selected': placeholderRoute,
  '/checkout-address': { ...placeholderRoute, accepts: isNumber },
  '/payment': { ...placeholderRoute, accepts: isNumber },
  '/address': placeholderRoute,
  '/add-card': placeholderRoute,
  '/change-payment': placeholderRoute,
  '/payment-success': placeholderRoute,
  '/delivery-options': { ...placeholderRoute, accepts: isNumber },
  '/coordinate-delivery': placeholderRoute,
};
