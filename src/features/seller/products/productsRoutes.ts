/*
 * Maps the seller's product list and product form paths to a page and a binding, and types the
 * argument that each path takes. The form's accepts check looks no deeper than map or nothing, so
 * the fields of an entry are first read by the form's controller.
 */
import type { RouteModule } from '@/core/framework/navigator';
import { isMap } from '@/core/framework/routeArgs';

import type { SellerProductEntry } from './sellerProductEntry';
import { SellerProductFormBinding } from './sellerProductFormController';
import { SellerProductFormPage } from './SellerProductFormPage';
import { SellerProductsBinding } from './sellerProductsController';
import { SellerProductsPage } from './SellerProductsPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/seller-products': undefined;
    '/seller-product-form': SellerProductEntry | undefined;
  }
}

export const productsRoutes: Record<string, RouteModule> = {
  '/seller-products': { Page: SellerProductsPage, bind: SellerProductsBinding },
  '/seller-product-form': {
    Page: SellerProductFormPage,
    bind: SellerProductFormBinding,
    // An entry map to change, or nothing for a new product.
    accepts: (arg) => arg === undefined || arg === null || isMap(arg),
  },
};
