/*
 * Ties the "/notifications" path to its page and to the binding that registers the controller the
 * page looks up.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { NotificationsBinding } from './notificationsController';
import { NotificationsPage } from './NotificationsPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/notifications': undefined;
  }
}

export const listRoutes: Record<string, RouteModule> = {
  '/notifications': { Page: NotificationsPage, bind: NotificationsBinding },
};
