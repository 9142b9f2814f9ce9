/*
 * Ties the "/points-gifts" path, which takes no arguments, to its page and the binding that
 * registers its controller.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { PointsGiftsBinding } from './pointsGiftsController';
import { PointsGiftsPage } from './PointsGiftsPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/points-gifts': undefined;
  }
}

export const pointsGiftsRoutes: Record<string, RouteModule> = {
  '/points-gifts': { Page: PointsGiftsPage, bind: PointsGiftsBinding },
};
