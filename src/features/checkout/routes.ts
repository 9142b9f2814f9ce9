import type { RouteModule } from '../../core/services/navigator';
import { isNumber } from '../../core/services/routeArgs';
import { CartBinding, CartRoutePage } from './CartPage';
import { CheckoutAddressBinding } from './checkoutAddressController';
import { CheckoutAddressPage } from './CheckoutAddressPage';
import { PaymentBinding } from './paymentController';
import { PaymentPage } from './PaymentPage';
import { PaymentSuccessPage } from './PaymentSuccessPage';
import { AddCardPage, AddressPage, CartSelectedPage, ChangePaymentPage } from './SecondaryCheckoutPages';
import { CoordinateDeliveryBinding } from './coordinateDeliveryController';
import { CoordinateDeliveryPage } from './CoordinateDeliveryPage';
import { acceptsDeliveryOptionsArg, DeliveryOptionsBinding } from './deliveryOptionsController';
import { DeliveryOptionsPage } from './DeliveryOptionsPage';
import { WriteManualInvoiceBinding } from './manualInvoiceController';
import { WriteManualInvoicePage } from './ManualInvoicePage';
import { PointsGiftsBinding } from './pointsGiftsController';
import { PointsGiftsPage } from './PointsGiftsPage';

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
