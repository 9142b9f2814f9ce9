/*
 * Maps the two customer administration paths to their page and binding; neither path takes
 * arguments.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { AdminCreditPointsPage, AdminUsersPage } from './CustomerPages';
import { AdminCreditPointsBinding, AdminUsersBinding } from './customersControllers';

/**
 * Declaration merging adds these keys to the shared RouteArgs, so new paths belong here too.
 */
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-users': undefined;
    '/admin-credit-points': undefined;
  }
}

export const customersRoutes: Record<string, RouteModule> = {
  '/admin-users': { Page: AdminUsersPage, bind: AdminUsersBinding },
  '/admin-credit-points': { Page: AdminCreditPointsPage, bind: AdminCreditPointsBinding },
};
