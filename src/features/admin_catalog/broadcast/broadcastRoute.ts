/*
 * Pairs the broadcast page with the binding that registers its controller, and types the path as
 * taking no arguments.
 */
import type { RouteModule } from '@/core/services/navigator';

import { AdminBroadcastMessagePage } from './AdminBroadcastMessagePage';
import { AdminBroadcastMessageBinding } from './broadcastController';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/admin-broadcast-message': undefined;
  }
}

export const broadcastRoute: RouteModule = { Page: AdminBroadcastMessagePage, bind: AdminBroadcastMessageBinding };
