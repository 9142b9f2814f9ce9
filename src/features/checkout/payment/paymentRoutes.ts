/*
 * Ties three payment paths to their pages for the navigator and declares the argument type of each
 * path.
 */
import type { RouteModule } from '@/core/framework/navigator';
import { isNumber } from '@/core/framework/routeArgs';

import { ChangePaymentPage } from './ChangePaymentPage';
import { PaymentBinding } from './paymentController';
import { PaymentPage } from './PaymentPage';
import { PaymentSuccessPage } from './PaymentSuccessPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    /** The total to pay. */
    '/payment': number;
    '/change-payment': undefined;
    /** The payment method the order was placed with. */
    '/payment-success': string;
  }
}

/**
 * Only "/payment" has a binding, which provides its controller, and a check that its argument is a
 * number.
 */
export const paymentRoutes: Record<string, RouteModule> = {
  '/payment': { Page: PaymentPage, bind: PaymentBinding, accepts: isNumber },
  '/change-payment': { Page: ChangePaymentPage },
  '/payment-success': { Page: PaymentSuccessPage },
};
