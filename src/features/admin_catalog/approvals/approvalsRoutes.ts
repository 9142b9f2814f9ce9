import type { RouteModule } from '@/core/services/navigator';

import { AdminProductApprovalsPage } from './AdminProductApprovalsPage';
import { AdminProductApprovalsBinding } from './productApprovalsController';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/admin-product-approvals': undefined;
  }
}

export const approvalsRoutes: Record<string, RouteModule> = {
  '/admin-product-approvals': { Page: AdminProductApprovalsPage, bind: AdminProductApprovalsBinding },
};
