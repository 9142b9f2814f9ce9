/*
 * Maps the broadcast path to its page and the binding that registers its controller, and types the
 * path as taking no arguments.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { AdminBroadcastMessagePage } from './AdminBroadcastMessagePage';
import { AdminBroadcastMessageBinding } from './broadcastController';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-broadcast-message': undefined;
  }
}

export const broadcastRoutes: Record<string, RouteModule> = {
  '/admin-broadcast-message': { Page: AdminBroadcastMessagePage, bind: AdminBroadcastMessageBinding },
};
