/*
 * Maps the account routes to their pages and to the bindings that create the controllers, and
 * declares the argument type of each route. Edit routes also carry a runtime check, because a type
 * alone cannot vouch for the map they receive.
 */
import type { RouteModule } from '@/core/framework/navigator';
import { isMap, type JsonMap } from '@/core/framework/routeArgs';
import { wholeId } from '@/core/models/numbers';

import {
  AdminCreateDriverBinding,
  AdminCreateSellerBinding,
  AdminEditDriverBinding,
  AdminEditSellerBinding,
} from './accountForm';
import {
  AdminCreateDriverPage,
  AdminCreateSellerPage,
  AdminEditDriverPage,
  AdminEditSellerPage,
} from './AccountFormPage';
import { AdminDriversBinding, AdminSellersBinding } from './adminAccountsController';
import { AdminDriversPage, AdminSellersPage } from './AdminAccountsPage';

/**
 * Merges these routes into the shared RouteArgs interface. The list and create routes take no
 * argument; the edit routes take the account map.
 */
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-drivers': undefined;
    '/admin-sellers': undefined;
    '/admin-create-driver': undefined;
    '/admin-create-seller': undefined;
    '/admin-edit-driver': JsonMap;
    '/admin-edit-seller': JsonMap;
  }
}

/** An edit form needs the account map with a usable id. */
function isAccountMap(arg: unknown): boolean {
  // isMap comes first so that reading arg.id cannot throw on null. A map whose id is not usable as
  // a whole number is refused.
  return isMap(arg) && wholeId(arg.id) !== null;
}

export const accountsRoutes: Record<string, RouteModule> = {
  '/admin-drivers': { Page: AdminDriversPage, bind: AdminDriversBinding },
  '/admin-sellers': { Page: AdminSellersPage, bind: AdminSellersBinding },
  '/admin-create-driver': { Page: AdminCreateDriverPage, bind: AdminCreateDriverBinding },
  '/admin-create-seller': { Page: AdminCreateSellerPage, bind: AdminCreateSellerBinding },
  '/admin-edit-driver': { Page: AdminEditDriverPage, bind: AdminEditDriverBinding, accepts: isAccountMap },
  '/admin-edit-seller': { Page: AdminEditSellerPage, bind: AdminEditSellerBinding, accepts: isAccountMap },
};
