import type { RouteModule } from '@/core/services/navigator';

import { NotificationsBinding } from './notificationsController';
import { NotificationsPage } from './NotificationsPage';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/notifications': undefined;
  }
}

export const listRoutes: Record<string, RouteModule> = {
  '/notifications': { Page: NotificationsPage, bind: NotificationsBinding },
};
