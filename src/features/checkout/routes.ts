/*
 * Merges the route tables of the checkout sub-features into one table keyed by string, so a caller
 * can register or look up checkout pages through a single object.
 */
import type { RouteModule } from '@/core/framework/navigator';
import { addressRoutes } from '@/features/checkout/address/addressRoutes';
import { cartRoutes } from '@/features/checkout/cart/cartRoutes';
import { coordinateDeliveryRoutes } from '@/features/checkout/coordinateDelivery/coordinateDeliveryRoutes';
import { deliveryOptionsRoutes } from '@/features/checkout/deliveryOptions/deliveryOptionsRoutes';
import { manualInvoiceRoutes } from '@/features/checkout/manualInvoice/manualInvoiceRoutes';
import { paymentRoutes } from '@/features/checkout/payment/paymentRoutes';
import { plainFormsRoutes } from '@/features/checkout/plainForms/plainFormsRoutes';
import { pointsGiftsRoutes } from '@/features/checkout/pointsGifts/pointsGiftsRoutes';

/**
 * Spread order matters: if two tables share a key, the later one silently replaces the earlier, so
 * keys must stay unique.
 */
export const routes: Record<string, RouteModule> = {
  ...cartRoutes,
  ...addressRoutes,
  ...deliveryOptionsRoutes,
  ...coordinateDeliveryRoutes,
  ...paymentRoutes,
  ...manualInvoiceRoutes,
  ...pointsGiftsRoutes,
  ...plainFormsRoutes,
};
