/*
 * Maps the two registration paths to their pages and declares their argument types; the success
 * page has no binding, as it uses no controller.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { CreateAccountBinding } from './createAccountController';
import { CreateAccountPage } from './CreateAccountPage';
import { CreateAccountSuccessPage } from './CreateAccountSuccessPage';

export const createAccountRoutes: Record<string, RouteModule> = {
  '/create-account': { Page: CreateAccountPage, bind: CreateAccountBinding },
  '/create-account-success': { Page: CreateAccountSuccessPage },
};

// Each page's argument, checked where a route is pushed (`pushRoute`).
declare module '@/core/framework/routeTypes' {
  // undefined means that the route takes no argument.
  interface RouteArgs {
    '/create-account': undefined;
    '/create-account-success': undefined;
  }
}
