/*
 * Stacks the home tab in one column: header, quick actions, banner rows, category shortcuts and
 * product rows. HomePage first asks whether the user is a seller; for anyone else its effect
 * registers the featured and free-delivery controllers, which the sections below then look up in
 * the registry. Effects run after the first render, so those sections have to cope with a lookup
 * that finds nothing yet. Products and categories are read from the catalogue while rendering, and
 * the search service's version counter is what ties a redraw to a new load. An empty catalogue
 * swaps the product sections for a governorate notice, while banners and categories stay.
 */
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import { currentUser } from '@/core/domain/currentUser';
import { registryFind, registryHas, registryPut } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import type { Category, Product } from '@/core/models/catalog';
import { controlColors, useDarkMode } from '@/core/ui/controls/shared';
import { NotificationBell } from '@/core/ui/NotificationBell';
import { ShellTab, type ShellTabProps } from '@/core/ui/shellTabs';
import { brand } from '@/core/ui/tokens';
import { CategoryTile } from '@/features/catalog/categories/CategoryTiles';
import { catalogCategories, catalogProducts } from '@/features/catalog/products/catalogService';
import { ProductCard } from '@/features/catalog/products/ProductCard';
import { openProductDetail, ProductGrid } from '@/features/catalog/products/ProductGrid';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';

import { FeaturedProductsService } from './featuredProductsService';
import { FreeDeliveryProductsController, HOME_FREE_DELIVERY_TAG } from './freeDeliveryController';
import {
  HomeAdsCarousel,
  HomeBrandsSlider,
  HomeCategorySlider,
  openAllProducts,
  openBrandProducts,
} from './homeBanners';
import { homeSlidesStore } from './homeBannersService';
import { HomeQuickActions } from './HomeQuickActions';

export const HOME_TITLE = 'توميكس';
export const NO_PRODUCTS_IN_GOVERNORATE_TEXT = 'لا توجد منتجات متوفرة في محافظتك حالياً';
/**
 * Takes the place of the name when nobody is signed in or the user's governorate name is missing
 * or blank.
 */
export const GOVERNORATE_FALLBACK_NAME = 'المحافظة';
/**
 * An upper limit, not a promise: nine categories give the first six tiles, four give four.
 */
export const HOME_CATEGORY_COUNT = 6;
export const WIDE_CATEGORY_ID = 'beverages';

/** The featured service is permanent; the page puts it back when something removed it. */
export function ensureFeaturedProductsService(): FeaturedProductsService {
  // With an instance already registered the put is skipped and that same object is returned, so
  // repeated mounts do not build a second service or lose the current pick.
  if (!registryHas(FeaturedProductsService)) {
    registryPut(FeaturedProductsService, new FeaturedProductsService(), { permanent: true });
  }
  // The cast removes the empty result from the type; the branch above has just seen to it that an
  // entry exists.
  return registryFind(FeaturedProductsService) as FeaturedProductsService;
}

/** The free-delivery row's controller, kept under its tag once the page made it. */
export function ensureFreeDeliveryController(): FreeDeliveryProductsController {
  // The check, the put and the find must use the same tag, and so must FreeDeliveryRow, which
  // looks the controller up by class and tag together. Unlike the featured service, this one is
  // registered without the permanent flag.
  if (!registryHas(FreeDeliveryProductsController, HOME_FREE_DELIVERY_TAG)) {
    registryPut(FreeDeliveryProductsController, new FreeDeliveryProductsController(), { tag: HOME_FREE_DELIVERY_TAG });
  }
  return registryFind(FreeDeliveryProductsController, HOME_FREE_DELIVERY_TAG) as FreeDeliveryProductsController;
}

/**
 * Hands the whole category object to the route, not just its id. The result of the push is
 * discarded on purpose, as a tap handler has nothing to wait for.
 */
function openSubCategories(category: Category): void {
  void pushRoute('/sub-categories', category);
}

/**
 * The show-all button exists only when a handler is passed. The brands and free-delivery rows pass
 * none and so show the title alone.
 */
function SectionTitle({ title, onShowAll }: { title: string; onShowAll?: () => void }) {
  return (
    <Box
      sx={{
        px: '20px',
        pt: '20px',
        pb: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
        {title}
      </Typography>
      {onShowAll && (
        <Button size="small" onClick={onShowAll} sx={{ fontWeight: 700, minWidth: 0 }}>
          عرض الكل
        </Button>
      )}
    </Box>
  );
}

function HomeHeader() {
  const dark = useDarkMode();
  return (
    <Box sx={{ px: '20px', pt: '16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {/* The brand navy is unreadable on the dark page; the dark theme takes a light tint of it. */}
      <Typography
        component="h1"
        sx={{ fontSize: 22, fontWeight: 900, letterSpacing: '0.5px', color: dark ? '#B9C9E6' : brand.navy }}
      >
        {HOME_TITLE}
      </Typography>
      <NotificationBell />
    </Box>
  );
}

const GovernorateNotice = observer(function GovernorateNotice() {
  const dark = useDarkMode();
  const name = currentUser()?.governorateName;
  // A name made of spaces counts as missing, like null or undefined. The trim serves the test
  // only: a usable name is shown exactly as it is stored.
  const shownName = name !== null && name !== undefined && name.trim() !== '' ? name : GOVERNORATE_FALLBACK_NAME;
  return (
    <Box
      data-testid="home-governorate-notice"
      sx={{
        mx: '20px',
        mt: '16px',
        p: '16px',
        borderRadius: '16px',
        border: `1px solid ${alpha(controlColors.cyan, 0.35)}`,
        bgcolor: alpha(controlColors.cyan, dark ? 0.12 : 0.06),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '8px',
      }}
    >
      <LocationOffRounded sx={{ fontSize: 36, color: controlColors.cyan }} />
      <Typography sx={{ fontWeight: 800, fontSize: 16 }}>{shownName}</Typography>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{NO_PRODUCTS_IN_GOVERNORATE_TEXT}</Typography>
      <Button
        variant="contained"
        onClick={() => void pushRoute('/governorate-selection', true)}
        sx={{ mt: '4px', borderRadius: '20px', px: 3, fontWeight: 700 }}
      >
        تغيير المحافظة
      </Button>
    </Box>
  );
});

/**
 * An empty category list still draws the heading, its show-all button and the empty row at its
 * fixed height; nothing here hides the section.
 */
function CategoryShortcuts({ categories }: { categories: readonly Category[] }) {
  const shown = categories.slice(0, HOME_CATEGORY_COUNT);
  // Searches the full list rather than the shortened one, so the wide tile appears even if its
  // category sits in ninth place. If it is also among the first six, it shows twice: once in the
  // row and once here. Without a match the wide tile is left out.
  const wide = categories.find((category) => category.id === WIDE_CATEGORY_ID);
  return (
    <Box data-testid="home-categories">
      <SectionTitle title="تسوق حسب القسم" onShowAll={() => void pushRoute('/categories')} />
      <Box
        data-testid="home-category-row"
        sx={{
          height: 118,
          display: 'flex',
          gap: '10px',
          px: '20px',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {shown.map((category) => (
          <Box key={category.id} sx={{ width: 96, flexShrink: 0, height: '100%', display: 'flex' }}>
            <CategoryTile category={category} compact onTap={() => openSubCategories(category)} />
          </Box>
        ))}
      </Box>
      {wide && (
        <Box data-testid="home-wide-category" sx={{ px: '20px', pt: '12px' }}>
          <CategoryTile category={wide} onTap={() => openSubCategories(wide)} />
        </Box>
      )}
    </Box>
  );
}

const FeaturedSection = observer(function FeaturedSection() {
  // The service may not be registered on the first render, and its pick may still be empty. Both
  // cases end as an empty list, which keeps the heading and drops only the grid.
  const featured = registryFind(FeaturedProductsService)?.featured ?? [];
  return (
    <Box data-testid="home-featured">
      <SectionTitle title="منتجات مميزة 🔥" onShowAll={openAllProducts} />
      {featured.length > 0 && (
        <Box sx={{ mt: '-20px' }}>
          <ProductGrid products={featured} />
        </Box>
      )}
    </Box>
  );
});

const BrandsSection = observer(function BrandsSection() {
  // Tested before the heading is drawn, so a shop without active brand slides shows no title over
  // an empty space.
  if (homeSlidesStore().activeOfType('brand').length === 0) return null;
  return (
    <Box data-testid="home-brands">
      <SectionTitle title="الماركات" />
      <Box sx={{ mt: '-12px' }}>
        <HomeBrandsSlider onTap={openBrandProducts} />
      </Box>
    </Box>
  );
});

const FreeDeliveryRow = observer(function FreeDeliveryRow() {
  const controller = registryFind(FreeDeliveryProductsController, HOME_FREE_DELIVERY_TAG);
  // The loading test comes before the length test, so the row is hidden for as long as loading is
  // true, even if products from an earlier load are still held. Further down the keys join id and
  // position, so product 7 at positions 0 and 3 gets the distinct keys 7-0 and 7-3.
  if (!controller || controller.loading || controller.products.length === 0) return null;
  return (
    <Box data-testid="home-free-delivery">
      <SectionTitle title="منتجات توصيلها مجاني" />
      <Box
        sx={{
          height: 232,
          display: 'flex',
          gap: '12px',
          px: '20px',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {controller.products.map((product: Product, index) => (
          <Box key={`${product.id}-${String(index)}`} sx={{ width: 140, flexShrink: 0, overflow: 'hidden' }}>
            <ProductCard product={product} forceBadge onTap={() => openProductDetail(product)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** The page's sections; rebuilt on every catalogue load. */
const HomeSections = observer(function HomeSections() {
  // Read so that every catalogue load redraws the sections.
  void registryFind(ProductSearchService)?.catalogVersion;
  const products = catalogProducts();
  const categories = catalogCategories();
  // One flag drives two opposite branches, so the notice and the product sections cannot appear
  // together.
  const hasProducts = products.length > 0;
  let productSections: ReactNode = null;
  if (hasProducts) {
    productSections = (
      <>
        <FeaturedSection />
        <BrandsSection />
        <FreeDeliveryRow />
      </>
    );
  }
  return (
    <>
      <HomeHeader />
      <HomeQuickActions />
      <Box sx={{ height: 4 }} />
      <HomeAdsCarousel />
      {!hasProducts && <GovernorateNotice />}
      <CategoryShortcuts categories={categories} />
      <HomeCategorySlider onTap={openSubCategories} />
      {productSections}
      <Box sx={{ height: 104, flexShrink: 0 }} />
    </>
  );
});

/**
 * The first tab of customers and staff (and of nobody signed in). A seller's
 * home tab is the seller dashboard instead.
 */
export const HomePage = observer(function HomePage(_props: Partial<ShellTabProps>) {
  const user = currentUser();
  // With nobody signed in this is false, so visitors get the normal home page.
  const seller = user?.isSeller ?? false;
  // Hooks must run in the same order on every render, so the seller test sits inside the effect
  // and the early return comes after it. Since the effect depends on the seller flag, a change
  // from seller to customer while the page stays mounted registers the two controllers at that
  // moment.
  useEffect(() => {
    if (seller) return;
    ensureFeaturedProductsService();
    ensureFreeDeliveryController();
  }, [seller]);
  // Returning here keeps HomeSections unmounted for sellers, so none of its lookups or effects run
  // for them.
  if (seller) return <ShellTab name="SellerDashboardPage" />;
  return (
    <Box
      data-testid="home-page"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: 'background.default' }}
    >
      <HomeSections />
    </Box>
  );
});
