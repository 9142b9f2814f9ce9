import type { RouteModule } from '@/core/framework/navigator';

import type { OtpRouteArgs } from './otpTypes';
import { VerifyOtpBinding } from './otpVerificationController';
import { VerifyOtpPage } from './VerifyOtpPage';

// "/login" is one of the app's first screens and is declared with them.
export const signInRoutes: Record<string, RouteModule> = {
  '/verify-otp': { Page: VerifyOtpPage, bind: VerifyOtpBinding },
};

// Each page's argument, checked where a route is pushed (`pushRoute`).
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    /** A bare e-mail is the registration code. */
    '/verify-otp': OtpRouteArgs | string;
  }
}
