/*
 * Ties the two admin gift paths to their page and binding, and adds the same paths to the shared
 * RouteArgs so that the argument of each has a declared type.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { AdminGiftFormPage } from './AdminGiftFormPage';
import { AdminGiftsPage } from './AdminGiftsPage';
import { AdminGiftFormBinding, AdminGiftsBinding } from './giftsController';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-gifts': undefined;
    // Anything but a map opens the form to create.
    '/admin-gift-form': Record<string, unknown> | undefined;
  }
}

export const giftsRoutes: Record<string, RouteModule> = {
  '/admin-gifts': { Page: AdminGiftsPage, bind: AdminGiftsBinding },
  '/admin-gift-form': { Page: AdminGiftFormPage, bind: AdminGiftFormBinding },
};
