import type { Product } from '@/core/models/catalog';
import type { RouteModule } from '@/core/services/navigator';

import { ProductDetailPage } from './ProductDetailPage';

export const productDetailRoutes: Record<string, RouteModule> = {
  // Any argument opens: a non-product shows the stand-in product.
  '/product-detail': { Page: ProductDetailPage },
};

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/product-detail': Product;
  }
}
