/*
 * Shows one product: picture, category, name, price, rating, sale type and description, plus the
 * buying controls when the state allows buying. Each mounted page creates one
 * ProductDetailPageState from its route argument and passes it to the buying section and the
 * message bar, so the choices made above, the add button below and the resulting message all work
 * on the same object. Category and sub-category are looked up on each render and may be absent;
 * colour, chip and description each have a way to cope with that.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';

import { navigator, type PageProps } from '@/core/framework/navigator';
import { iconForCodePoint } from '@/core/ui/catalogIcons';
import { AppAvatar } from '@/core/ui/controls/AppAvatar';
import { secondaryGrey, useDarkMode } from '@/core/ui/controls/shared';
import { GradientButton } from '@/core/ui/GradientButton';
import { brand } from '@/core/ui/tokens';
import {
  decimalText,
  DEFAULT_PRODUCT_BRAND,
  DEFAULT_PRODUCT_NAME,
  findCategoryById,
  findSubCategoryById,
  NO_CATEGORY_COLOR,
  productIconCode,
  productUnitLabel,
  saleTypeLabel,
  unitPriceLabel,
} from '@/features/catalog/products/catalogLookups';

import { BuyingSection } from './BuyingSection';
import { DetailMessages } from './DetailMessages';
import { ProductDetailPageState } from './productDetailState';
import { SectionHeading } from './SectionHeading';

const NAVY = brand.navy;

const productDetailTexts = {
  description: 'الوصف',
  addToCart: 'أضف إلى السلة',
} as const;

/** "<sub-category> عالي الجودة من <category>.", with the stand-ins when either is not loaded. */
export function productDescriptionLine(subName: string | null, categoryName: string | null): string {
  return `${subName ?? DEFAULT_PRODUCT_NAME} عالي الجودة من ${categoryName ?? DEFAULT_PRODUCT_BRAND}.`;
}

/** One line of text that shrinks its font until it fits its width. */
function FitText({ text, fontSize, color }: { text: string; fontSize: number; color: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  // A layout effect runs before the browser paints, so the customer does not see the text shrink
  // step by step.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    // Measuring restarts from the full size, not from the last result, so a shorter text can grow
    // back after a long one.
    let next = fontSize;
    node.style.fontSize = `${next}px`;
    // The size is written straight to the element because the next width reading must already
    // reflect it. From 22px the loop takes at most 11 steps down to the floor of 11px; text still
    // too wide there is cut off by the hidden overflow.
    while (next > 11 && node.scrollWidth > node.clientWidth) {
      next -= 1;
      node.style.fontSize = `${next}px`;
    }
    // Brings React's own style in line with the size found on the element.
    setSize(next);
  }, [text, fontSize]);
  // The single unwrapped line with hidden overflow is what makes the measurement work: text that
  // is too long shows up as a scrollWidth above the clientWidth instead of wrapping.
  return (
    <Typography
      ref={ref}
      component="span"
      data-testid="price-line"
      sx={{
        display: 'block',
        flex: 1,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        fontSize: size,
        fontWeight: 700,
        color,
      }}
    >
      {text}
    </Typography>
  );
}

/** One product with, for a customer, how much of it to buy. */
export const ProductDetailPage = observer(function ProductDetailPage({ arg }: PageProps) {
  // The initializer runs once per mount, so a re-render keeps the chosen quantity and note; a
  // changed arg alone would not build a new state.
  const [state] = useState(() => new ProductDetailPageState(arg));
  const dark = useDarkMode();
  const product = state.product;
  const category = findCategoryById(product.categoryId);
  const sub = findSubCategoryById(product.subCategoryId);
  // Used for the header tint, icon, chip and buying controls. It goes through alpha(), so the
  // fallback must also be a colour that function can parse.
  const color = category?.color.css ?? NO_CATEGORY_COLOR;
  const Icon = iconForCodePoint(productIconCode(product));
  // Gates both the buying section and the add bar, so the two appear and vanish together.
  const canBuy = state.canBuy;

  // The back button sits in a sticky box of zero height, so it floats over the header without
  // pushing it down and stays in reach while scrolling. The growing middle part keeps the add bar
  // at the bottom even for a short product. While an add is running the button gets no click
  // handler, so a second press does not start another. The header enlarges the avatar's icon by
  // its data-testid; renaming that id would lose the size.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ position: 'sticky', top: 0, height: 0, zIndex: 2 }}>
        <IconButton
          aria-label="رجوع"
          onClick={() => navigator.back()}
          sx={{
            position: 'absolute',
            top: '10px',
            left: '12px',
            bgcolor: dark ? 'rgba(30,30,40,0.85)' : 'rgba(255,255,255,0.9)',
            boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
            '&:hover': { bgcolor: dark ? 'rgba(30,30,40,0.95)' : brand.white },
          }}
        >
          <ArrowForwardRounded />
        </IconButton>
      </Box>
      <Box
        data-testid="detail-header"
        sx={{
          height: '35vh',
          minHeight: 200,
          flexShrink: 0,
          bgcolor: alpha(color, 0.08),
          '& [data-testid="avatar-icon"]': { fontSize: 96 },
        }}
      >
        <AppAvatar src={product.imageUrl} icon={Icon} color={color} alt={product.name} />
      </Box>
      <Box
        sx={{
          flex: 1,
          px: '16px',
          pt: '18px',
          pb: '24px',
          '@media (min-width: 360px)': { px: '24px' },
        }}
      >
        {category && sub && (
          <Box
            data-testid="category-chip"
            sx={{
              display: 'inline-block',
              px: '12px',
              py: '4px',
              borderRadius: '14px',
              bgcolor: alpha(color, 0.12),
              color,
              fontSize: 12,
              fontWeight: 700,
              mb: '10px',
            }}
          >
            {`${category.name} › ${sub.name}`}
          </Box>
        )}
        <Typography
          component="h1"
          sx={{
            fontSize: 22,
            fontWeight: 700,
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {product.name}
        </Typography>
        <Typography sx={{ fontSize: 14, color: secondaryGrey(dark), mt: '2px' }}>{product.brand}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '12px' }}>
          <FitText
            text={unitPriceLabel(productUnitLabel(product), product.price)}
            fontSize={22}
            color={dark ? brand.cyan : NAVY}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
            <StarRounded sx={{ color: '#FFB300', fontSize: 20 }} />
            <Typography data-testid="rating" sx={{ fontSize: 14, fontWeight: 700 }}>
              {decimalText(product.rating)}
            </Typography>
          </Box>
        </Box>
        <Typography data-testid="sale-type" sx={{ fontSize: 13, color: secondaryGrey(dark), mt: '4px' }}>
          {saleTypeLabel(product)}
        </Typography>
        <SectionHeading>{productDetailTexts.description}</SectionHeading>
        <Typography
          data-testid="description"
          sx={{ fontSize: 14, lineHeight: 1.7, color: dark ? '#C9CAD3' : '#4A4A5A' }}
        >
          {productDescriptionLine(sub?.name ?? null, category?.name ?? null)}
        </Typography>
        {canBuy && <BuyingSection state={state} color={color} />}
      </Box>
      {canBuy && (
        <Box
          sx={{
            position: 'sticky',
            bottom: 0,
            px: '16px',
            py: '12px',
            bgcolor: 'background.paper',
            borderTop: 1,
            borderColor: 'divider',
            '@media (min-width: 360px)': { px: '24px' },
          }}
        >
          <GradientButton
            label={productDetailTexts.addToCart}
            height={56}
            onClick={state.adding ? undefined : () => void state.addToCart()}
          />
        </Box>
      )}
      <DetailMessages state={state} />
    </Box>
  );
});
