import type { RouteModule } from '@/core/framework/navigator';
import type { Product } from '@/core/models/catalog';

import { ProductDetailPage } from './ProductDetailPage';

export const productDetailRoutes: Record<string, RouteModule> = {
  // Any argument opens: a non-product shows the stand-in product.
  '/product-detail': { Page: ProductDetailPage },
};

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/product-detail': Product;
  }
}
