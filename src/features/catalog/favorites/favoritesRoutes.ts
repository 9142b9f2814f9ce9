/*
 * Registers the favourites page under its single path and declares that the path takes no
 * argument.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { FavoritesRoutePage } from './FavoritesPage';

export const favoritesRoutes: Record<string, RouteModule> = {
  '/favorites': { Page: FavoritesRoutePage },
};

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/favorites': undefined;
  }
}
