import type { RouteModule } from '@/core/services/navigator';
import { isNumber } from '@/core/services/routeArgs';

import { CartBinding, CartRoutePage } from './CartPage';
import { CheckoutAddressBinding } from './checkoutAddressController';
import { CheckoutAddressPage } from './CheckoutAddressPage';
import { CoordinateDeliveryBinding } from './coordinateDeliveryController';
import { CoordinateDeliveryPage } from './CoordinateDeliveryPage';
import type { DeliveryPlan } from './deliveryOptions';
import { acceptsDeliveryOptionsArg, DeliveryOptionsBinding } from './deliveryOptionsController';
import { DeliveryOptionsPage } from './DeliveryOptionsPage';
import { WriteManualInvoiceBinding } from './manualInvoiceController';
import { WriteManualInvoicePage } from './ManualInvoicePage';
import { PaymentBinding } from './paymentController';
import { PaymentPage } from './PaymentPage';
import { PaymentSuccessPage } from './PaymentSuccessPage';
import { PointsGiftsBinding } from './pointsGiftsController';
import { PointsGiftsPage } from './PointsGiftsPage';
import { AddCardPage, AddressPage, CartSelectedPage, ChangePaymentPage } from './SecondaryCheckoutPages';

export const routes: Record<string, RouteModule> = {
  '/write-manual-invoice': { Page: WriteManualInvoicePage, bind: WriteManualInvoiceBinding },
  '/points-gifts': { Page: PointsGiftsPage, bind: PointsGiftsBinding },
  '/cart': { Page: CartRoutePage, bind: CartBinding },
  '/cart-selected': { Page: CartSelectedPage },
  '/checkout-address': { Page: CheckoutAddressPage, bind: CheckoutAddressBinding, accepts: isNumber },
  '/payment': { Page: PaymentPage, bind: PaymentBinding, accepts: isNumber },
  '/address': { Page: AddressPage },
  '/add-card': { Page: AddCardPage },
  '/change-payment': { Page: ChangePaymentPage },
  '/payment-success': { Page: PaymentSuccessPage },
  '/delivery-options': { Page: DeliveryOptionsPage, bind: DeliveryOptionsBinding, accepts: acceptsDeliveryOptionsArg },
  '/coordinate-delivery': { Page: CoordinateDeliveryPage, bind: CoordinateDeliveryBinding },
};

// Each page's argument, checked where a route is pushed (`pushRoute`).
declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/write-manual-invoice': undefined;
    '/points-gifts': undefined;
    '/cart': undefined;
    '/cart-selected': undefined;
    /** The cart's subtotal. */
    '/checkout-address': number;
    /** The total to pay. */
    '/payment': number;
    '/address': undefined;
    '/add-card': undefined;
    '/change-payment': undefined;
    /** The payment method the order was placed with. */
    '/payment-success': string;
    /** The total so far, when known. */
    '/delivery-options': number | null | undefined;
    '/coordinate-delivery': DeliveryPlan;
  }
}
