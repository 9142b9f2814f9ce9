import type { RouteModule } from '@/core/services/navigator';

import { PointsGiftsBinding } from './pointsGiftsController';
import { PointsGiftsPage } from './PointsGiftsPage';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/points-gifts': undefined;
  }
}

export const pointsGiftsRoutes: Record<string, RouteModule> = {
  '/points-gifts': { Page: PointsGiftsPage, bind: PointsGiftsBinding },
};
