/*
 * Draws the path from all categories to one category's sub-categories and on to the products of
 * one sub-category. Each tap pushes the next route with model objects as its argument, and the
 * pages look up current catalogue data by id when they render. They are observers, so a change in
 * the observable data they read redraws them. The category list also serves as a tab of the main
 * shell, without a bar of its own.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { navigator, type PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { Category, SubCategory } from '@/core/models/catalog';
import { categoryIconFor, iconForCodePoint, subCategoryIconFor } from '@/core/ui/catalogIcons';
import { AppAvatar } from '@/core/ui/controls/AppAvatar';
import { secondaryGrey, useDarkMode } from '@/core/ui/controls/shared';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';
import { categoryImageUrl, findCategoryById, productsOfSubCategory } from '@/features/catalog/products/catalogLookups';
import { catalogCategories } from '@/features/catalog/products/catalogService';
import { ProductCard } from '@/features/catalog/products/ProductCard';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';

import { CategoryTile, SubCategoryTile } from './CategoryTiles';

export const categoryTexts = {
  allTitle: 'جميع الأقسام',
  embeddedHeading: 'تسوق حسب القسم',
  chooseSub: 'اختر التصنيف الفرعي',
  noSubs: 'لا توجد تصنيفات فرعية بعد',
  noProducts: 'لا توجد منتجات',
  comingSoon: 'قريباً على توميكس',
} as const;

/** Room under the embedded list, so the shell's bottom bar never covers its end. */
export const EMBEDDED_BOTTOM_SPACE = 104;

/** What "/category-products" opens with. */
export interface CategoryProductsArg {
  /**
   * Supplies the colour and the second title line of the products page; the products themselves
   * are found through the sub-category alone.
   */
  category: Category;
  subCategory: SubCategory;
}

/**
 * Both parts must be real model instances. A plain object with the same fields, such as one parsed
 * from JSON, is refused, because instanceof looks at the prototype and not at the shape.
 */
export function isCategoryProductsArg(arg: unknown): arg is CategoryProductsArg {
  // typeof null is also "object", so null needs its own test before the fields are read.
  if (typeof arg !== 'object' || arg === null) return false;
  const pair = arg as Partial<CategoryProductsArg>;
  return pair.category instanceof Category && pair.subCategory instanceof SubCategory;
}

/** A title bar tinted with the category's colour over the page background. */
function TintedBar({ color, children }: { color: string; children: ReactNode }) {
  // Both gradient stops are the same, which gives a flat 8% tint; a gradient is used because CSS
  // can layer it over the page colour. That colour underneath keeps the sticky bar opaque while
  // content scrolls beneath it. The title box has minWidth 0 so that a long noWrap name is cut off
  // instead of pushing the bar wider.
  return (
    <AppBar
      position="sticky"
      sx={(theme) => ({
        background: `linear-gradient(${alpha(color, 0.08)}, ${alpha(color, 0.08)}), ${theme.palette.background.default}`,
      })}
    >
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={() => navigator.back()}>
          <ArrowForwardRounded />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0 }}>
          {children}
        </Box>
      </Toolbar>
    </AppBar>
  );
}

export interface CategoriesPageProps {
  /** True as a tab of the main shell: no bar of its own. */
  embedded?: boolean;
}

/** Every category of the catalogue; a tap opens its sub-categories. */
export const CategoriesPage = observer(function CategoriesPage({ embedded = false }: CategoriesPageProps) {
  // Read during render, inside the observer, so that a change to the observable list redraws the
  // page. An empty catalogue gives an empty list without a message.
  const categories = catalogCategories();
  // Built once and placed in either layout below, so the tab and the full page cannot differ in
  // their tiles or in what a tap opens.
  const list = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {categories.map((category) => (
        <CategoryTile key={category.id} category={category} onTap={() => void pushRoute('/sub-categories', category)} />
      ))}
    </Box>
  );
  // As a tab, the page brings its own heading and padding but no scaffold. The empty box at the
  // end is real height after the last tile, so the list can scroll clear of the shell's bar.
  if (embedded) {
    return (
      <Box data-testid="categories-embedded" sx={{ px: '20px', pt: '20px' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, mb: '16px' }}>
          {categoryTexts.embeddedHeading}
        </Typography>
        {list}
        <Box sx={{ height: EMBEDDED_BOTTOM_SPACE }} />
      </Box>
    );
  }
  return (
    <PageScaffold title={categoryTexts.allTitle}>
      <Box sx={{ p: '20px' }}>{list}</Box>
    </PageScaffold>
  );
});

/**
 * Takes no props, so whatever the router passes to a page never reaches CategoriesPage, and the
 * full layout with a title bar is certain.
 */
export function CategoriesRoutePage() {
  return <CategoriesPage embedded={false} />;
}

/** The sub-categories of one category, redrawn with every catalogue load. */
export const SubCategoriesPage = observer(function SubCategoriesPage({ arg }: PageProps) {
  // Read so that every load redraws the page, whatever list it touched.
  void registryFind(ProductSearchService)?.catalogVersion;
  // The cast checks nothing at run time: the route has to be opened with a Category, since its id
  // is read on the next line.
  const given = arg as Category;
  // The argument is the object from the moment of the tap and may be older than the latest load.
  // The lookup by id picks up the current version; if the id is no longer in the catalogue, the
  // given object keeps the page filled.
  const category = findCategoryById(given.id) ?? given;
  const color = category.color.css;
  const Icon = iconForCodePoint(categoryIconFor(category.id));
  // Taken from the category resolved above and not from the argument, so sub-categories added or
  // removed by a reload show up here.
  const subs = category.subCategories;
  // The header fades from the full colour to 70% of it, and leaves out the description when it is
  // null or empty. Each grid cell has a fixed ratio of 0.95, so a cell 152 px wide is 160 px high
  // whatever its text. A tap hands on the resolved category together with the sub-category, and
  // satisfies lets the compiler check that pair against CategoryProductsArg.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TintedBar color={color}>
        <Typography component="span" noWrap sx={{ display: 'block', fontWeight: 700, fontSize: 18 }}>
          {category.name}
        </Typography>
      </TintedBar>
      <Box
        data-testid="category-header"
        sx={{
          m: '20px',
          p: '20px',
          borderRadius: '20px',
          background: `linear-gradient(90deg, ${color}, ${alpha(color, 0.7)})`,
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
        }}
      >
        <AppAvatar
          src={categoryImageUrl(category)}
          icon={Icon}
          color={brand.white}
          width={56}
          height={56}
          radius={14}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: brand.white, fontWeight: 700, fontSize: 18 }}>{category.name}</Typography>
          {category.description !== null && category.description !== '' && (
            <Typography sx={{ color: alpha(brand.white, 0.85), fontSize: 13 }}>{category.description}</Typography>
          )}
        </Box>
      </Box>
      <Typography component="h2" sx={{ mx: '20px', mb: '12px', fontSize: 17, fontWeight: 700 }}>
        {categoryTexts.chooseSub}
      </Typography>
      {subs.length === 0 ? (
        <Typography sx={{ textAlign: 'center', mt: '32px', mx: '20px', color: 'text.secondary' }}>
          {categoryTexts.noSubs}
        </Typography>
      ) : (
        <Box
          data-testid="sub-category-grid"
          sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', px: '20px', pb: '20px' }}
        >
          {subs.map((sub) => (
            <Box key={sub.id} sx={{ aspectRatio: '0.95' }}>
              <SubCategoryTile
                sub={sub}
                color={color}
                onTap={() =>
                  void pushRoute('/category-products', { category, subCategory: sub } satisfies CategoryProductsArg)
                }
              />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});

/** The products of one sub-category as cards. */
export const CategoryProductsPage = observer(function CategoryProductsPage({ arg }: PageProps) {
  const dark = useDarkMode();
  // Needs both objects, as isCategoryProductsArg tests for; with either missing, the reads below
  // would throw. Names and colour come straight from this argument, so unlike on the
  // sub-categories page they are not looked up again.
  const { category, subCategory } = arg as CategoryProductsArg;
  const color = category.color.css;
  // Looked up by id at each render, so the cards follow the catalogue even though the sub-category
  // object itself stays the one given.
  const products = productsOfSubCategory(subCategory.id);
  // The capital letter matters: JSX would take a lowercase name for an HTML element, and the empty
  // state below renders this as a component.
  const Icon = iconForCodePoint(subCategoryIconFor(subCategory.id));
  // Without products, the message fills the height left under the bar, and at least 320 px.
  // Otherwise each card sits in a cell of ratio 0.72, so 180 px of width give 250 px of height.
  // minWidth 0 stops wide content from stretching its column beyond half, and overflow hidden
  // clips what does not fit.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TintedBar color={color}>
        <Typography component="span" noWrap sx={{ display: 'block', fontWeight: 700, fontSize: 17, lineHeight: 1.3 }}>
          {subCategory.name}
        </Typography>
        <Typography
          component="span"
          noWrap
          sx={{ display: 'block', fontSize: 12, color: secondaryGrey(dark), lineHeight: 1.3 }}
        >
          {category.name}
        </Typography>
      </TintedBar>
      {products.length === 0 ? (
        <Box
          data-testid="products-empty"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
            p: '20px',
            minHeight: 320,
          }}
        >
          <Icon sx={{ fontSize: 64, color: alpha(color, 0.5) }} />
          <Typography sx={{ fontSize: 17, fontWeight: 700 }}>{categoryTexts.noProducts}</Typography>
          <Typography sx={{ fontSize: 14, color: secondaryGrey(dark) }}>{categoryTexts.comingSoon}</Typography>
        </Box>
      ) : (
        <Box
          data-testid="product-grid"
          sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px', p: '20px' }}
        >
          {products.map((product) => (
            <Box key={product.id} sx={{ aspectRatio: '0.72', minWidth: 0, overflow: 'hidden' }}>
              <ProductCard product={product} onTap={() => void pushRoute('/product-detail', product)} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});
