/*
 * Draws a product as a tappable card: a square picture with an optional free-delivery badge, then
 * name, brand and price. The card works out one category colour and passes it to the picture,
 * which uses it only when it has to fall back to the icon placeholder. Loading progress is kept
 * inside the picture, tied to the address it belongs to, so the card itself holds no state.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';

import type { Product } from '@/core/models/catalog';
import { iconForCodePoint } from '@/core/ui/catalogIcons';
import { secondaryGrey, useDarkMode } from '@/core/ui/controls/shared';
import { formatPrice } from '@/core/ui/format';
import { clampLines } from '@/core/ui/textClamp';
import { brand } from '@/core/ui/tokens';

import { productCategoryColor, productIconCode } from './catalogLookups';

export const FREE_DELIVERY_BADGE_TEXT = 'توصيل مجاني';
const FREE_DELIVERY_GREEN = brand.success;

/**
 * Fills the picture box with a soft gradient of the category colour, from 25% to 8% opacity,
 * behind an icon in the full colour. It is positioned absolutely, so its parent must be a
 * positioned box with a size of its own.
 */
function PicturePlaceholder({ product, color }: { product: Product; color: string }) {
  // The icon component is known only at run time, from the product's icon code, so it is created
  // by call instead of by a fixed tag.
  const icon = createElement(iconForCodePoint(productIconCode(product)), { sx: { fontSize: 48, color } });
  return (
    <Box
      data-testid="product-placeholder"
      data-color={color}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(135deg, ${alpha(color, 0.25)}, ${alpha(color, 0.08)})`,
      }}
    >
      {icon}
    </Box>
  );
}

/** The product's picture, faded in once loaded; its coloured placeholder without one or on error. */
export function ProductCardImage({ product, color }: { product: Product; color: string }) {
  const url = product.imageUrl;
  // The address is stored with the status because this component can stay mounted while its
  // product changes.
  const [state, setState] = useState<{ url: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  // A status recorded for another address counts as loading. If a picture that had loaded is
  // replaced by a new address, the new one starts hidden at once, without an effect to reset the
  // state, and an earlier failure does not block it.
  const status = state.url === url ? state.status : 'loading';
  // A failure lasts as long as the address stays the same: the image element is gone, so nothing
  // tries again until a new address arrives or the component is mounted afresh.
  if (url === null || url === '' || status === 'failed') return <PicturePlaceholder product={product} color={color} />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      loading="lazy"
      data-state={status}
      onLoad={() => setState({ url, status: 'loaded' })}
      onError={() => setState({ url, status: 'failed' })}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        opacity: status === 'loaded' ? 1 : 0,
        transition: 'opacity 150ms ease-in',
      }}
    />
  );
}

/**
 * The card does no navigation itself; what a tap does is up to the owner through `onTap`.
 */
export interface ProductCardProps {
  product: Product;
  onTap: () => void;
  /** Shows the free-delivery badge whatever the product says (the free-delivery row). */
  forceBadge?: boolean;
}

/** The one card of a product in every grid and row. */
export const ProductCard = observer(function ProductCard({ product, onTap, forceBadge = false }: ProductCardProps) {
  // Dark mode affects only the grey of the brand line here.
  const dark = useDarkMode();
  const color = productCategoryColor(product);
  // The picture box is the only part with `flexShrink: 1`, and it stops shrinking at 48 pixels;
  // the texts and spacers keep their height. Its relative position anchors the picture and the
  // badge, and its hidden overflow clips both to the rounded corners.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="product-card"
      // Fills its cell; when a two-line name leaves no room under a square picture, the picture gives way, never the price.
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        width: '100%',
        maxHeight: '100%',
        borderRadius: '16px',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          aspectRatio: '1 / 1',
          borderRadius: '16px',
          overflow: 'hidden',
          flexShrink: 1,
          minHeight: 48,
        }}
      >
        <ProductCardImage product={product} color={color} />
        {(forceBadge || product.freeDelivery) && (
          <Box
            sx={{
              position: 'absolute',
              bottom: '8px',
              // Logical, so the right-to-left style pass keeps it on the left edge.
              insetInlineEnd: '8px',
              px: '8px',
              py: '4px',
              borderRadius: '20px',
              bgcolor: alpha(FREE_DELIVERY_GREEN, 0.92),
              color: brand.white,
              fontSize: 10,
              fontWeight: 700,
              lineHeight: 1.4,
            }}
          >
            {FREE_DELIVERY_BADGE_TEXT}
          </Box>
        )}
      </Box>
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Typography
        data-testid="product-name"
        sx={{
          fontSize: 14,
          fontWeight: 700,
          lineHeight: 1.35,
          ...clampLines(2),
          flexShrink: 0,
        }}
      >
        {product.name}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, color: secondaryGrey(dark), flexShrink: 0 }}>
        {product.brand}
      </Typography>
      <Box sx={{ height: 4, flexShrink: 0 }} />
      <Typography data-testid="product-price" sx={{ fontSize: 14, fontWeight: 700, flexShrink: 0 }}>
        {formatPrice(product.price)}
      </Typography>
    </ButtonBase>
  );
});
