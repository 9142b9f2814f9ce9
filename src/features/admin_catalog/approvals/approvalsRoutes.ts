/*
 * Declares the approvals page's route, pairing the page with the binding that prepares its
 * controller, and types the route as taking no argument.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { AdminProductApprovalsPage } from './AdminProductApprovalsPage';
import { AdminProductApprovalsBinding } from './productApprovalsController';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-product-approvals': undefined;
  }
}

export const approvalsRoutes: Record<string, RouteModule> = {
  '/admin-product-approvals': { Page: AdminProductApprovalsPage, bind: AdminProductApprovalsBinding },
};
