import { Box, CircularProgress, Typography } from '@mui/material';

import { pushRoute } from '@/core/framework/routeTypes';
import type { Product } from '@/core/models/catalog';
import { WindowedList } from '@/core/ui/WindowedList';

import { ProductCard } from './ProductCard';

export const NO_PRODUCTS_FOUND_TEXT = 'لم يتم العثور على منتجات';

export function openProductDetail(product: Product): void {
  void pushRoute('/product-detail', product);
}

export interface ProductGridProps {
  products: readonly Product[];
  /** What a tap opens; the product's detail page unless told otherwise. */
  onTap?: (product: Product) => void;
}

/** Two columns, 16 apart both ways, cells 0.72 as wide as high, 20 around. */
export function ProductGrid({ products, onTap = openProductDetail }: ProductGridProps) {
  return (
    <WindowedList
      testId="product-grid"
      items={products}
      columns={2}
      gap={16}
      // Ids can repeat in a server answer; the position keeps the keys apart.
      keyOf={(product, index) => `${product.id}-${String(index)}`}
      estimateRowHeight={232}
      sx={{ p: '20px' }}
      renderItem={(product) => (
        <Box sx={{ aspectRatio: '0.72', minWidth: 0, overflow: 'hidden' }}>
          <ProductCard product={product} onTap={() => onTap(product)} />
        </Box>
      )}
    />
  );
}

/** A progress ring while loading, the empty text for no products, else the grid. */
export function ProductResults({ loading, products }: { loading: boolean; products: readonly Product[] }) {
  if (loading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 240 }}>
        <CircularProgress aria-label="جار البحث" />
      </Box>
    );
  }
  if (products.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 240, p: '20px' }}>
        <Typography sx={{ color: 'text.secondary', fontSize: 15 }}>{NO_PRODUCTS_FOUND_TEXT}</Typography>
      </Box>
    );
  }
  return <ProductGrid products={products} />;
}
