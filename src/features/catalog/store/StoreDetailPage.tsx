import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';

import { navigator } from '@/core/framework/navigator';
import { brand } from '@/core/ui/tokens';
import { catalogProducts } from '@/features/catalog/products/catalogService';
import { ProductGrid } from '@/features/catalog/products/ProductGrid';

export const STORE_TITLE = 'متجر توميكس';
export const STORE_HEADER_HEIGHT = 200;
const BAR_HEIGHT = 56;
export const STORE_GRADIENT = [brand.indigo, brand.blue] as const;

/** The marketplace's own store: a banner over every product of the catalogue as it is now. */
export function StoreDetailPage() {
  // Taken once: the page shows the catalogue of the moment it opened.
  const [products] = useState(() => catalogProducts());
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <Box
        component="header"
        data-testid="store-header"
        sx={{
          // Collapses into its last 56 px as the page scrolls.
          position: 'sticky',
          top: BAR_HEIGHT - STORE_HEADER_HEIGHT,
          zIndex: 2,
          height: STORE_HEADER_HEIGHT,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          color: brand.white,
          // Written left to right: the right-to-left style pass mirrors it, so it runs from the start of the line.
          background: `linear-gradient(to right, ${STORE_GRADIENT[0]}, ${STORE_GRADIENT[1]})`,
          overflow: 'hidden',
        }}
      >
        <StorefrontRounded
          aria-hidden
          sx={{ position: 'absolute', insetInlineEnd: 24, top: 32, fontSize: 96, color: alpha(brand.white, 0.16) }}
        />
        {/* The back arrow sits on the title row, which stays in view when the banner collapses. */}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', height: BAR_HEIGHT, px: '8px' }}>
          <IconButton color="inherit" aria-label="رجوع" onClick={() => navigator.back()}>
            <ArrowForwardRounded />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: brand.white }}>
            {STORE_TITLE}
          </Typography>
        </Box>
      </Box>
      <ProductGrid products={products} />
    </Box>
  );
}
