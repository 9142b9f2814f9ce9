/*
 * Ties the governorates path to its page and binding, and declares in the shared RouteArgs that
 * this path takes no argument.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { AdminGovernoratesBinding } from './adminGovernoratesController';
import { AdminGovernoratesPage } from './AdminGovernoratesPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-governorates': undefined;
  }
}

export const governoratesRoutes: Record<string, RouteModule> = {
  '/admin-governorates': { Page: AdminGovernoratesPage, bind: AdminGovernoratesBinding },
};
