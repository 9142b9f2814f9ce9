/*
 * Maps the two profile paths to their pages and the bindings that set up their controllers, and
 * declares that neither takes an argument. A new path belongs in both the record and the
 * declaration.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { ChangePasswordBinding } from './changePasswordController';
import { ChangePasswordPage } from './ChangePasswordPage';
import { EditProfileBinding } from './editProfileController';
import { EditProfilePage } from './EditProfilePage';

export const profileRoutes: Record<string, RouteModule> = {
  '/edit-profile': { Page: EditProfilePage, bind: EditProfileBinding },
  '/change-password': { Page: ChangePasswordPage, bind: ChangePasswordBinding },
};

// Each page's argument, checked where a route is pushed (`pushRoute`).
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/edit-profile': undefined;
    '/change-password': undefined;
  }
}
