/*
 * Shows the favourites of the current user as a grid of product cards, or a centred text when
 * there are none. The list is computed during render from the service's observable ids and
 * products, so the `observer` wrapper redraws the page when a switch of user changes them. A
 * tapped card leads to the detail page through `openFavorite`.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { registryFind } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import type { Product } from '@/core/models/catalog';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { findCatalogProduct } from '@/features/catalog/products/catalogLookups';
import { ProductGrid } from '@/features/catalog/products/ProductGrid';

import { favoriteProducts, FavoritesService } from './favoritesService';

export const FAVORITES_TITLE = 'المفضلة';
export const NO_FAVORITES_TEXT = 'لا توجد منتجات في المفضلة';

/**
 * The page's cards are shown as pieces; the detail page gets the catalogue's
 * own product, so one sold by weight or amount is bought that way.
 */
export function openFavorite(product: Product): void {
  // A favourite the catalogue does not have, such as a stored copy or a placeholder, opens as the
  // card showed it.
  void pushRoute('/product-detail', findCatalogProduct(product.id) ?? product);
}

export interface FavoritesPageProps {
  embedded?: boolean;
}

/** The signed-in user's stored favourites as product cards. */
export const FavoritesPage = observer(function FavoritesPage({ embedded = false }: FavoritesPageProps) {
  // Without a registered service the page shows the empty text instead of failing.
  const service = registryFind(FavoritesService);
  const products = service ? favoriteProducts(service) : [];
  return (
    <PageScaffold title={FAVORITES_TITLE} embedded={embedded}>
      {products.length === 0 ? (
        <Box
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '20px', minHeight: 320 }}
        >
          <Typography sx={{ color: 'text.secondary', fontSize: 15, textAlign: 'center' }}>
            {NO_FAVORITES_TEXT}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
          <ProductGrid products={products} onTap={openFavorite} />
        </Box>
      )}
    </PageScaffold>
  );
});

export function FavoritesRoutePage() {
  return <FavoritesPage embedded={false} />;
}
