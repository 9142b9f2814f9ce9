import type { RouteModule } from '@/core/services/navigator';

import { FavoritesRoutePage } from './FavoritesPage';

export const favoritesRoutes: Record<string, RouteModule> = {
  '/favorites': { Page: FavoritesRoutePage },
};

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/favorites': undefined;
  }
}
