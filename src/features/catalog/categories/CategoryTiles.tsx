/*
 * Draws the cards for categories and sub-categories that the catalogue pages list. The tiles only
 * display: the caller supplies the model object and decides through onTap what a tap does. Names,
 * pictures, icons and counts are worked out at each render, and as observers the tiles redraw when
 * observable data they read changes. Colours adapt to dark mode.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import type { Category, SubCategory } from '@/core/models/catalog';
import { categoryIconFor, iconForCodePoint, subCategoryIconFor } from '@/core/ui/catalogIcons';
import { AppAvatar } from '@/core/ui/controls/AppAvatar';
import { controlColors, secondaryGrey, useDarkMode } from '@/core/ui/controls/shared';
import { brand } from '@/core/ui/tokens';
import {
  categoryImageUrl,
  productsOfSubCategory,
  subCategoryImageUrl,
} from '@/features/catalog/products/catalogLookups';

/**
 * Cuts text after two lines. The clamp works only together with the -webkit-box display, the
 * vertical orientation and the hidden overflow, so these four belong together; break-word lets one
 * very long word wrap instead of running out of the card.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
} as const;

export interface CategoryTileProps {
  category: Category;
  onTap: () => void;
  /**
   * Leaves out the description, the sub-category count and the arrow; when absent, the full card
   * is drawn.
   */
  compact?: boolean;
}

/** A category card: full (picture, name, description, count) or compact (picture over name). */
export const CategoryTile = observer(function CategoryTile({ category, onTap, compact = false }: CategoryTileProps) {
  const dark = useDarkMode();
  const color = category.color.css;
  const Icon = iconForCodePoint(categoryIconFor(category.id));
  // Shared by both layouts. The fill and border are the category's colour at low opacity, so the
  // page background shows through and the card suits light and dark mode.
  const card = {
    width: '100%',
    borderRadius: '16px',
    bgcolor: alpha(color, 0.12),
    border: `1px solid ${alpha(color, 0.2)}`,
  };
  if (compact) {
    return (
      <ButtonBase
        onClick={onTap}
        data-testid="category-tile"
        sx={{ ...card, p: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}
      >
        <AppAvatar src={categoryImageUrl(category)} icon={Icon} color={color} width={56} height={56} radius={14} />
        <Typography sx={{ ...twoLines, fontSize: 12, fontWeight: 600, textAlign: 'center' }}>
          {category.name}
        </Typography>
      </ButtonBase>
    );
  }
  // textAlign and justifyContent undo the centring that ButtonBase brings. minWidth 0 lets the
  // text column shrink so that long text wraps, while flexShrink 0 keeps the arrow at full size.
  // The count is of sub-categories, not products, and reads 0 for a category without any.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="category-tile"
      sx={{
        ...card,
        p: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <AppAvatar src={categoryImageUrl(category)} icon={Icon} color={color} width={52} height={52} radius={14} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontSize: 16, fontWeight: 700, color: dark ? controlColors.labelDark : controlColors.labelLight }}
        >
          {category.name}
        </Typography>
        {category.description !== null && category.description !== '' && (
          <Typography sx={{ ...twoLines, fontSize: 12, color: secondaryGrey(dark), mt: '2px' }}>
            {category.description}
          </Typography>
        )}
        <Typography sx={{ fontSize: 12, fontWeight: 600, color, mt: '4px' }}>
          {`${category.subCategories.length} تصنيف فرعي`}
        </Typography>
      </Box>
      <ChevronLeftRounded sx={{ color: secondaryGrey(dark), flexShrink: 0 }} />
    </ButtonBase>
  );
});

export interface SubCategoryTileProps {
  sub: SubCategory;
  /**
   * A CSS colour handed in by the caller, used for the picture and the count; the sub-categories
   * page passes its category's colour, so all tiles there match.
   */
  color: string;
  onTap: () => void;
}

/** A sub-category card: round picture, name and its product count. */
export const SubCategoryTile = observer(function SubCategoryTile({ sub, color, onTap }: SubCategoryTileProps) {
  const dark = useDarkMode();
  const Icon = iconForCodePoint(subCategoryIconFor(sub.id));
  // Uses the same lookup as the products page, so the number agrees with the cards a tap leads to.
  const count = productsOfSubCategory(sub.id).length;
  // Fills its parent in both directions and sets no size of its own, so the caller has to provide
  // a box with a definite height, as the grid does with its aspect ratio.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="sub-category-tile"
      sx={{
        width: '100%',
        height: '100%',
        p: '16px',
        borderRadius: '16px',
        border: `1px solid ${dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.06)'}`,
        boxShadow: dark ? '0 2px 8px rgba(0,0,0,0.25)' : '0 2px 8px rgba(0,0,0,0.04)',
        bgcolor: dark ? controlColors.surfaceDark : brand.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '10px',
      }}
    >
      <AppAvatar src={subCategoryImageUrl(sub)} icon={Icon} color={color} width={56} height={56} circular />
      <Typography sx={{ ...twoLines, fontSize: 14, fontWeight: 700, textAlign: 'center' }}>{sub.name}</Typography>
      <Typography sx={{ fontSize: 12, color }}>{`${count} منتج`}</Typography>
    </ButtonBase>
  );
});
