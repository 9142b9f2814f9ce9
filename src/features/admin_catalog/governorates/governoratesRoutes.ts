import type { RouteModule } from '@/core/services/navigator';

import { AdminGovernoratesBinding } from './adminGovernoratesController';
import { AdminGovernoratesPage } from './AdminGovernoratesPage';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/admin-governorates': undefined;
  }
}

export const governoratesRoutes: Record<string, RouteModule> = {
  '/admin-governorates': { Page: AdminGovernoratesPage, bind: AdminGovernoratesBinding },
};
