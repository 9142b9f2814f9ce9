import { placeholderRoute } from '../../app/pages/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { isNumber } from '../../core/services/routeArgs';
import { CartBinding, CartRoutePage } from './CartPage';

export const routes: Record<string, RouteModule> = {
  '/write-manual-invoice': placeholderRoute,
  '/points-gifts': placeholderRoute,
  '/cart': { Page: CartRoutePage, bind: CartBinding },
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
