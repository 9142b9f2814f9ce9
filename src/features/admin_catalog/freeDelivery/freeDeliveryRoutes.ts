/*
 * Connects the two free-delivery subscription paths to their pages and bindings, and adds both
 * paths to the shared route argument types, so the list takes no argument and the form an optional
 * map.
 */
import type { RouteModule } from '@/core/framework/navigator';
import { isMap, type JsonMap } from '@/core/framework/routeArgs';

import {
  AdminFreeDeliverySubscriptionFormBinding,
  AdminFreeDeliverySubscriptionsBinding,
} from './freeDeliveryController';
import { AdminFreeDeliverySubscriptionFormPage, AdminFreeDeliverySubscriptionsPage } from './FreeDeliveryPages';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-free-delivery-subscriptions': undefined;
    '/admin-free-delivery-subscription-form': JsonMap | undefined;
  }
}

export const freeDeliveryRoutes: Record<string, RouteModule> = {
  '/admin-free-delivery-subscriptions': {
    Page: AdminFreeDeliverySubscriptionsPage,
    bind: AdminFreeDeliverySubscriptionsBinding,
  },
  '/admin-free-delivery-subscription-form': {
    Page: AdminFreeDeliverySubscriptionFormPage,
    bind: AdminFreeDeliverySubscriptionFormBinding,
    // Null passes here as well as undefined, although the declared argument type names only
    // undefined beside the map.
    accepts: (arg) => arg === undefined || arg === null || isMap(arg),
  },
};
