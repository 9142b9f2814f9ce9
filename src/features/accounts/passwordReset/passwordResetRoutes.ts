import type { RouteModule } from '@/core/framework/navigator';
import type { PasswordChangeArgs, PasswordResetArgs } from '@/features/accounts/signIn/otpTypes';

import { ForgotPasswordBinding } from './forgotPasswordController';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { NewPasswordBinding } from './newPasswordController';
import { NewPasswordPage } from './NewPasswordPage';

export const passwordResetRoutes: Record<string, RouteModule> = {
  '/forgot-password': { Page: ForgotPasswordPage, bind: ForgotPasswordBinding },
  '/new-password': { Page: NewPasswordPage, bind: NewPasswordBinding },
};

// Each page's argument, checked where a route is pushed (`pushRoute`).
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    /** The login page's e-mail fills the field. */
    '/forgot-password': string | undefined;
    '/new-password': PasswordResetArgs | PasswordChangeArgs;
  }
}
