/*
 * Maps two paths to their form pages and types both as routes without arguments.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { AddCardFormPage } from './AddCardFormPage';
import { AddressFormPage } from './AddressFormPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/address': undefined;
    '/add-card': undefined;
  }
}

/**
 * Keys are plain strings here, so a path that differs from its RouteArgs entry would still
 * compile.
 */
export const plainFormsRoutes: Record<string, RouteModule> = {
  '/address': { Page: AddressFormPage },
  '/add-card': { Page: AddCardFormPage },
};
