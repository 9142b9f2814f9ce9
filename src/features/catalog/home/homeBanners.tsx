/*
 * Turns the stored advertisements and slides into banner rows for the home page and opens the
 * results page for brand and "all products" requests. Each observer component reads its store,
 * maps the active rows to banner items and hands them to the shared slider, so a row changes when
 * its store counts another load. An advertisement's tap opens its own sheet here, while category
 * and brand taps go to the handler the caller passes in. The two functions at the end start a
 * search and navigate without waiting for its result.
 */
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { registryFind, reportSwallowed } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import type { Category } from '@/core/models/catalog';
import { categoryIconFor, iconForCodePoint } from '@/core/ui/catalogIcons';
import { secondaryGrey, useDarkMode } from '@/core/ui/controls/shared';
import { showDialog } from '@/core/ui/dialogs';
import { brand } from '@/core/ui/tokens';
import { categoryImageUrl } from '@/features/catalog/products/catalogLookups';
import { catalogCategories } from '@/features/catalog/products/catalogService';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';

import { AD_BADGE_TEXT, type HomeBannerItem } from './HomeBannerCard';
import { HomeBannerSlider } from './HomeBannerSlider';
import { homeAdsStore, homeSlidesStore } from './homeBannersService';
import { type HomeAd, homeBannerImageUrl, type HomeSlide } from './homeRecords';

// The home's banner rows (advertisements, categories, brands) and where their taps lead.

export const NO_AD_DESCRIPTION_TEXT = 'لا يوجد وصف لهذا الإعلان';

function AdDetailSheet({ ad, close }: { ad: HomeAd; close: () => void }) {
  const dark = useDarkMode();
  // Trimming serves only the test: "  " gives the fallback text, while a description with outer
  // spaces or line breaks is passed on unchanged, and "pre-line" below keeps its breaks.
  const description = ad.description.trim() !== '' ? ad.description : NO_AD_DESCRIPTION_TEXT;
  return (
    <Box
      data-testid="ad-detail-sheet"
      sx={{ px: '20px', pt: '12px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}
    >
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: '2px',
          bgcolor: dark ? 'rgba(255,255,255,0.25)' : 'rgba(0,0,0,0.18)',
          mx: 'auto',
        }}
      />
      <Typography sx={{ mt: '16px', fontSize: 20, fontWeight: 800, textAlign: 'start', wordBreak: 'break-word' }}>
        {ad.title}
      </Typography>
      <Box sx={{ height: 12 }} />
      <Typography
        sx={{
          fontSize: 16,
          lineHeight: 1.6,
          color: secondaryGrey(dark),
          textAlign: 'start',
          whiteSpace: 'pre-line',
          wordBreak: 'break-word',
        }}
      >
        {description}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Button
        fullWidth
        variant="contained"
        onClick={close}
        sx={{ minHeight: 48, borderRadius: '14px', fontWeight: 700 }}
      >
        إغلاق
      </Button>
    </Box>
  );
}

/** The advertisement's sheet from the bottom; its texts are shown as text only. */
export async function showAdDetailSheet(ad: HomeAd): Promise<void> {
  // The dialog's spoken name must not be empty, so an advertisement with an empty title is
  // announced by the badge text instead.
  await showDialog<void>((close) => <AdDetailSheet ad={ad} close={() => close()} />, {
    ariaLabel: ad.title !== '' ? ad.title : AD_BADGE_TEXT,
    paperStyle: {
      position: 'absolute',
      bottom: 0,
      margin: 0,
      width: '100%',
      maxWidth: '100%',
      borderRadius: '20px 20px 0 0',
    },
  });
}

/** The advertisements carousel; nothing when no advertisement is active. */
export const HomeAdsCarousel = observer(function HomeAdsCarousel() {
  const store = homeAdsStore();
  // The value is discarded; reading it during the render makes the observer follow the load
  // counter.
  void store.version;
  const items = store.activeAds.map((ad): HomeBannerItem => ({
    label: ad.title,
    imageUrl: homeBannerImageUrl(ad.imageUrl),
    icon: CampaignRounded,
    color: brand.navy,
    onTap: () => void showAdDetailSheet(ad),
  }));
  return <HomeBannerSlider items={items} kind="advertisement" testId="home-ads-carousel" />;
});

/**
 * The order here is the order of the banners. An id the loaded catalogue lacks is skipped, so
 * fewer than four can appear.
 */
export const BUILT_IN_SLIDER_CATEGORIES = ['groceries', 'electronics', 'mobiles', 'fashion'];

/** A category picture shaped for the wide banner. */
export function wideCategoryImage(url: string): string {
  // Only the first match is replaced, and an address without that exact text comes back unchanged:
  // "?w=400&h=400&q=80" becomes "?w=900&h=400&q=80".
  return url.replace('w=400&h=400', 'w=900&h=400');
}

/**
 * A slide's own picture is used as it is; with null the category's picture takes its place,
 * widened for the banner.
 */
function categoryItem(category: Category, image: string | null, onTap: (category: Category) => void): HomeBannerItem {
  return {
    label: category.name,
    imageUrl: image ?? wideCategoryImage(categoryImageUrl(category)),
    icon: iconForCodePoint(categoryIconFor(category.id)),
    color: category.color.css,
    onTap: () => onTap(category),
  };
}

/**
 * The category banners: the active "category" slides that name a loaded
 * category, or, only when there is no active category slide at all, four
 * built-in categories.
 */
export function homeCategorySliderItems(
  slides: readonly HomeSlide[],
  categories: readonly Category[],
  onTap: (category: Category) => void,
): HomeBannerItem[] {
  const byId = new Map(categories.map((category) => [category.id, category]));
  // The number of slides decides, not the number of banners found. With only "toys" loaded, slides
  // for "toys" and "gone" give one banner, and a single slide for "gone" gives an empty row, not
  // the built-in categories.
  if (slides.length > 0) {
    return slides.flatMap((slide) => {
      const category = slide.categoryId ? byId.get(slide.categoryId) : undefined;
      return category ? [categoryItem(category, homeBannerImageUrl(slide.imageUrl), onTap)] : [];
    });
  }
  return BUILT_IN_SLIDER_CATEGORIES.flatMap((id) => {
    const category = byId.get(id);
    return category ? [categoryItem(category, null, onTap)] : [];
  });
}

/** The brand banners: "brand_name" (or the title when it has none), trimmed; empty ones are left out. */
export function homeBrandItems(slides: readonly HomeSlide[], onTap: (brand: string) => void): HomeBannerItem[] {
  return slides.flatMap((slide) => {
    // Only a null or undefined brandName falls back to the title. " Nova " becomes "Nova"; a
    // brandName of spaces becomes '' and leaves the slide out even when it has a title.
    const label = (slide.brandName ?? slide.title).trim();
    if (label === '') return [];
    return [
      {
        label,
        imageUrl: homeBannerImageUrl(slide.imageUrl),
        icon: LocalOfferRounded,
        color: brand.cyan,
        // The handler gets the trimmed label, so the search uses the same text the customer sees
        // on the banner.
        onTap: () => onTap(label),
      },
    ];
  });
}

export const HomeCategorySlider = observer(function HomeCategorySlider({
  onTap,
}: {
  onTap: (category: Category) => void;
}) {
  const store = homeSlidesStore();
  void store.version;
  // These banners depend on two sources: a slide names a category that may arrive with a later
  // catalogue load. Without the search service the read gives undefined and the row still renders.
  void registryFind(ProductSearchService)?.catalogVersion;
  const items = homeCategorySliderItems(store.activeOfType('category'), catalogCategories(), onTap);
  return <HomeBannerSlider items={items} kind="mainSlider" testId="home-category-slider" />;
});

export const HomeBrandsSlider = observer(function HomeBrandsSlider({ onTap }: { onTap: (brand: string) => void }) {
  const store = homeSlidesStore();
  void store.version;
  const items = homeBrandItems(store.activeOfType('brand'), onTap);
  return <HomeBannerSlider items={items} kind="plain" testId="home-brands-slider" />;
});

/** A brand's products on the results page; nothing without the search service. */
export function openBrandProducts(brand: string): void {
  const search = registryFind(ProductSearchService);
  if (!search) return;
  // The search starts before the navigation but is not awaited, so the page opens at once; a
  // rejection goes to reportSwallowed rather than becoming an unhandled one.
  void search.searchBrand(brand).catch(reportSwallowed);
  void pushRoute('/search-result');
}

/** Every product on the results page ("عرض الكل" of the featured section). */
export function openAllProducts(): void {
  // Unlike a brand tap, this still opens the results page when the search service is not
  // registered; only the search is skipped.
  const search = registryFind(ProductSearchService);
  if (search) void search.showAllProducts().catch(reportSwallowed);
  void pushRoute('/search-result');
}
