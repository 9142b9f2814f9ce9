/*
 * Turns the rows of the advertisement and slide stores into banners and draws them in a slider
 * that turns by itself. The rows become `HomeBannerItem` values, which `HomeBannerSlider` lays out
 * as one `HomeBannerCard` each, styled by the slider's kind. The observer components read the
 * store's `version`, so a finished load redraws them; page and drag are the slider's own state.
 * Taps travel back through the `onTap` closure of each item, to the advertisement sheet or to the
 * caller. Nothing here starts a load, so until one has finished elsewhere the stores give empty
 * lists.
 */
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { type TouchEvent, useEffect, useRef, useState } from 'react';

import type { Category } from '@/core/models/catalog';
import { registryFind, reportSwallowed } from '@/core/services/registry';
import { pushRoute } from '@/core/services/routeTypes';
import { categoryIconFor, iconForCodePoint } from '@/core/ui/catalogIcons';
import { AppAvatar } from '@/core/ui/controls/AppAvatar';
import type { IconComponent } from '@/core/ui/controls/shared';
import { secondaryGrey, useDarkMode } from '@/core/ui/controls/shared';
import { showDialog } from '@/core/ui/dialogs';
import { brand } from '@/core/ui/tokens';
import { categoryImageUrl } from '@/features/catalog/products/catalogLookups';
import { catalogCategories } from '@/features/catalog/products/catalogService';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';

import { type HomeAd, homeBannerImageUrl, type HomeSlide } from './homeRecords';
import { homeAdsStore, homeSlidesStore } from './homeStores';

/** The banner sliders of the home screen, in declaration order. */
export const HomeBannerSliderKind = {
  plain: 'plain',
  advertisement: 'advertisement',
  mainSlider: 'mainSlider',
} as const;
/**
 * Shares its name with the object above, so the name works both as a value and as a type. A key
 * added there widens this union, and `bannerKinds` then fails to compile until it has an entry for
 * it.
 */
export type HomeBannerSliderKind = (typeof HomeBannerSliderKind)[keyof typeof HomeBannerSliderKind];

interface KindSpec {
  /**
   * Height of the picture area in pixels; the dots and the outer padding come on top of it.
   */
  height: number;
  /**
   * Colours the frame, the badge and the dots.
   */
  accent: string;
  /**
   * Used for the viewport as well as the card, so that the clipped corners match.
   */
  radius: number;
  /**
   * Gives the card a border and a shadow in the accent colour.
   */
  framed: boolean;
}

export const bannerKinds: Record<HomeBannerSliderKind, KindSpec> = {
  plain: { height: 148, accent: brand.navy, radius: 22, framed: false },
  advertisement: { height: 128, accent: '#E67E22', radius: 16, framed: true },
  mainSlider: { height: 168, accent: brand.cyan, radius: 22, framed: true },
};

/**
 * Also names the detail sheet for screen readers when an advertisement has no title.
 */
export const AD_BADGE_TEXT = 'إعلان';
export const BROWSE_BADGE_TEXT = 'اضغط للتصفح';
export const NO_AD_DESCRIPTION_TEXT = 'لا يوجد وصف لهذا الإعلان';

/**
 * Has to stay well above the slide time: with 4000 and 450 a banner rests for 3550 ms between two
 * automatic moves.
 */
export const BANNER_ADVANCE_MS = 4000;
export const BANNER_SLIDE_MS = 450;
export const BANNER_DOT_MS = 250;
/**
 * The same curve as the CSS keyword `ease-in-out`.
 */
const SLIDE_EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';
/** How far a finger must travel sideways to turn the page. */
const SWIPE_MIN_PX = 40;

/** One banner of a slider. */
export interface HomeBannerItem {
  /**
   * Printed on the card and also used as the button's accessible name.
   */
  label: string;
  imageUrl: string | null;
  icon: IconComponent;
  color: string;
  /**
   * Bound to its own row when the item is built, so the slider and the card need not know what a
   * tap means.
   */
  onTap: () => void;
}

/** One banner card: the picture (or the icon on its colour), the kind's badge, a shade and the label. */
export function HomeBannerCard({
  item,
  kind,
  accent,
}: {
  item: HomeBannerItem;
  kind: HomeBannerSliderKind;
  accent: string;
}) {
  const spec = bannerKinds[kind];
  // The shade grows darker towards the bottom, where the white label lies; advertisements get the
  // stronger one.
  const bottomShade = kind === 'advertisement' ? 0.65 : 0.5;
  return (
    <ButtonBase
      onClick={item.onTap}
      data-testid="home-banner-card"
      aria-label={item.label}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: `${String(spec.radius)}px`,
        ...(spec.framed
          ? { border: `1.5px solid ${alpha(accent, 0.35)}`, boxShadow: `0 6px 14px ${alpha(accent, 0.22)}` }
          : {}),
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <AppAvatar src={item.imageUrl} icon={item.icon} color={item.color} alt="" />
      </Box>
      {kind === 'advertisement' && (
        <>
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 4, bgcolor: accent }} />
          <Box
            sx={{
              position: 'absolute',
              top: 12,
              // The left edge in a right-to-left page.
              insetInlineEnd: 12,
              px: '10px',
              py: '5px',
              borderRadius: '20px',
              bgcolor: alpha(accent, 0.92),
              color: brand.white,
              fontSize: 11,
              fontWeight: 800,
              lineHeight: 1.2,
              zIndex: 1,
            }}
          >
            {AD_BADGE_TEXT}
          </Box>
        </>
      )}
      {kind === 'mainSlider' && (
        <Box
          sx={{
            position: 'absolute',
            top: 12,
            insetInlineStart: 12,
            px: '10px',
            py: '4px',
            borderRadius: '20px',
            bgcolor: alpha(accent, 0.9),
            color: brand.white,
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            fontSize: 11,
            fontWeight: 700,
            lineHeight: 1.2,
            zIndex: 1,
          }}
        >
          <TouchAppRounded sx={{ fontSize: 14 }} />
          {BROWSE_BADGE_TEXT}
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(180deg, rgba(0,0,0,0.05), rgba(0,0,0,${String(bottomShade)}))`,
          pointerEvents: 'none',
        }}
      />
      <Typography
        sx={{
          position: 'absolute',
          bottom: 16,
          insetInlineStart: 16,
          insetInlineEnd: 16,
          textAlign: 'start',
          color: brand.white,
          fontWeight: 800,
          lineHeight: 1.2,
          fontSize: kind === 'advertisement' ? 18 : 20,
          textShadow: '0 2px 6px rgba(0,0,0,0.45)',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * A paged row of banners with dots. It moves on by itself every 4 s, counted
 * again from every page change (a swipe or the timer).
 */
export function HomeBannerSlider({
  items,
  kind,
  testId,
}: {
  items: readonly HomeBannerItem[];
  kind: HomeBannerSliderKind;
  testId?: string;
}) {
  const spec = bannerKinds[kind];
  const count = items.length;
  // Can point past the end for a moment after the list has shrunk. Rendering and touch handling
  // therefore use `shown`, not this value.
  const [page, setPage] = useState(0);
  // Turned off just for the jump after a shrunken list; the next timer move or the end of a touch
  // turns it on again.
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState(0);
  // Null while no finger is down. `sideways` stays null until the direction of the gesture is
  // known.
  const touch = useRef<{ x: number; y: number; sideways: boolean | null } | null>(null);
  // The same distance as `drag`, kept in a ref so that the end of a touch reads the latest value
  // even when no render came between.
  const dragDistance = useRef(0);

  // A shorter list: back to the first page, without animation.
  useEffect(() => {
    // With page 2 and a count of 2 the reset runs. An empty list keeps its page, since nothing is
    // drawn for it.
    if (count === 0 || page < count) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPage(0);
    }, 0);
    // Cancels the reset when the page or the count changes first, for example when the list grows
    // again.
    return () => clearTimeout(timer);
  }, [page, count]);

  // Restarted after every page change, so a swipe delays the next move by a full period.
  useEffect(() => {
    // A single banner has nowhere to go, so no interval is started.
    if (count < 2) return;
    const timer = setInterval(() => {
      // An earlier reset may have left the animation off, so it is turned on before the move.
      setAnimated(true);
      // With three banners the pages run 0, 1, 2 and then 0 again, because (2 + 1) % 3 is 0.
      setPage((current) => (current + 1) % count);
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [page, count]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the list becomes empty.
  if (count === 0) return null;
  // Keeps the index within the list during the render that comes before the reset has run.
  const shown = page < count ? page : 0;

  const setDragDistance = (value: number) => {
    dragDistance.current = value;
    setDrag(value);
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const t = event.touches[0];
    touch.current = { x: t.clientX, y: t.clientY, sideways: null };
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const start = touch.current;
    // A move without a recorded start is ignored.
    if (!start) return;
    const t = event.touches[0];
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    // Decides the direction once per gesture. Up to 6 px both ways it stays null and the next move
    // tries again; after that the result is kept. A move of 100 by 2 gives true; one of 3 by 10
    // gives false, and the rest of that gesture no longer moves the row.
    start.sideways ??= Math.abs(dx) > 6 || Math.abs(dy) > 6 ? Math.abs(dx) > Math.abs(dy) : null;
    if (start.sideways) setDragDistance(dx);
  };
  const onTouchEnd = () => {
    // Has to be read before `setDragDistance(0)` below clears the ref. A cancelled touch ends here
    // too and is judged by the same distance.
    const dx = dragDistance.current;
    touch.current = null;
    setDragDistance(0);
    // Pages run right to left: the next one waits on the left, so a drag to the right brings it in.
    let next = shown;
    // A finger does not wrap around as the timer does: of three pages, 100 px on page 1 leads to
    // page 2, and on page 2 it changes nothing. A drag of 39 px is too short.
    if (dx >= SWIPE_MIN_PX && shown < count - 1) next = shown + 1;
    else if (dx <= -SWIPE_MIN_PX && shown > 0) next = shown - 1;
    // Set even when the page stays the same, so that the row glides back to its place.
    setAnimated(true);
    // A drag that turns no page leaves the running interval alone.
    if (next !== shown) setPage(next);
  };

  // While the finger moves the row the transition is off; otherwise the row would lag behind it.
  const dragging = drag !== 0;
  // In a right-to-left row page n lies n widths to the left, so the row is shifted to the right:
  // page 2 with a drag of 30 px gives `calc(200% + 30px)`. The viewport cuts off the other pages,
  // which are also hidden from screen readers.
  return (
    <Box
      data-testid={testId}
      data-kind={kind}
      data-page={shown}
      sx={{ px: '20px', pt: '12px', pb: kind === 'plain' ? 0 : '8px' }}
    >
      <Box
        data-testid="banner-viewport"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        sx={{ overflow: 'hidden', height: spec.height, touchAction: 'pan-y', borderRadius: `${String(spec.radius)}px` }}
      >
        <Box
          // Inline, so the right-to-left style pass leaves the direction of the move alone.
          style={{
            transform: `translateX(calc(${String(shown * 100)}% + ${String(drag)}px))`,
            transition: animated && !dragging ? `transform ${String(BANNER_SLIDE_MS)}ms ${SLIDE_EASING}` : 'none',
          }}
          sx={{ display: 'flex', height: '100%' }}
        >
          {items.map((item, index) => (
            <Box
              key={index}
              aria-hidden={index !== shown || undefined}
              sx={{ flex: '0 0 100%', height: '100%', px: '2px' }}
            >
              <HomeBannerCard item={item} kind={kind} accent={spec.accent} />
            </Box>
          ))}
        </Box>
      </Box>
      {count >= 2 && (
        <Box data-testid="banner-dots" sx={{ mt: '10px', display: 'flex', justifyContent: 'center' }}>
          {items.map((_, index) => (
            <Box
              key={index}
              data-active={index === shown || undefined}
              sx={{
                width: index === shown ? 18 : 6,
                height: 6,
                mx: '3px',
                borderRadius: '3px',
                bgcolor: index === shown ? spec.accent : alpha(spec.accent, 0.25),
                transition: `width ${String(BANNER_DOT_MS)}ms ease, background-color ${String(BANNER_DOT_MS)}ms ease`,
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

function AdDetailSheet({ ad, close }: { ad: HomeAd; close: () => void }) {
  const dark = useDarkMode();
  // Trimming serves the test for blank text alone. A real description is shown untrimmed, and its
  // line breaks survive through `pre-line`.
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
  // The promise lasts until the sheet is closed, and closing returns no value. The paper style
  // pins the dialog to the bottom edge at full width, with just the upper corners rounded.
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
  // Read for tracking only: `version` grows after each finished load, so the observer redraws
  // then, even when a failed load kept the old rows.
  void store.version;
  const items = store.activeAds.map((ad): HomeBannerItem => ({
    label: ad.title,
    imageUrl: homeBannerImageUrl(ad.imageUrl),
    icon: CampaignRounded,
    color: brand.navy,
    // The closure holds the row it was built from, so the sheet shows the same texts as the tapped
    // banner.
    onTap: () => void showAdDetailSheet(ad),
  }));
  return <HomeBannerSlider items={items} kind="advertisement" testId="home-ads-carousel" />;
});

/**
 * The order here is the order on screen. The ids must match the loaded categories exactly; one
 * that is not loaded is skipped.
 */
export const BUILT_IN_SLIDER_CATEGORIES = ['groceries', 'electronics', 'mobiles', 'fashion'];

/** A category picture shaped for the wide banner. */
export function wideCategoryImage(url: string): string {
  // Changes the first match of exactly this text and returns other addresses as they are. The
  // height stays at 400 and just the width grows.
  return url.replace('w=400&h=400', 'w=900&h=400');
}

/**
 * A null image stands for "no picture on the slide" and leads to the category's own picture,
 * widened.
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
  // If two categories shared an id, the later one would win, as a `Map` keeps the last value for a
  // key.
  const byId = new Map(categories.map((category) => [category.id, category]));
  // Asks whether slides were given, not whether banners result: a single slide for an unknown
  // category gives an empty list and not the built-in ones.
  if (slides.length > 0) {
    return slides.flatMap((slide) => {
      const category = slide.categoryId ? byId.get(slide.categoryId) : undefined;
      // An empty array makes `flatMap` drop the slide. Slide order is kept, and two slides for one
      // category give two banners.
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
    // `??` passes to the title just for a missing brand name. A name of blanks is kept, becomes
    // empty by trimming and drops the slide, even if it has a title.
    const label = (slide.brandName ?? slide.title).trim();
    if (label === '') return [];
    return [
      {
        label,
        imageUrl: homeBannerImageUrl(slide.imageUrl),
        icon: LocalOfferRounded,
        color: brand.cyan,
        // Hands over the trimmed label, so the search runs on the same text the banner shows.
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
  // The value is not used; reading it lets the observer follow a change of the catalogue, whose
  // categories are fetched on the next line. Without the service the expression is simply
  // undefined.
  void registryFind(ProductSearchService)?.catalogVersion;
  const items = homeCategorySliderItems(store.activeOfType('category'), catalogCategories(), onTap);
  return <HomeBannerSlider items={items} kind="mainSlider" testId="home-category-slider" />;
});

export const HomeBrandsSlider = observer(function HomeBrandsSlider({ onTap }: { onTap: (brand: string) => void }) {
  const store = homeSlidesStore();
  // Needed for the same tracking as in the other sliders. Brands depend on the slides alone, so no
  // catalogue version is read here.
  void store.version;
  const items = homeBrandItems(store.activeOfType('brand'), onTap);
  return <HomeBannerSlider items={items} kind="plain" testId="home-brands-slider" />;
});

/** A brand's products on the results page; nothing without the search service. */
export function openBrandProducts(brand: string): void {
  const search = registryFind(ProductSearchService);
  if (!search) return;
  // The search is not awaited: the results page opens while it runs, and a failure is reported
  // without holding up the navigation.
  void search.searchBrand(brand).catch(reportSwallowed);
  void pushRoute('/search-result');
}

/** Every product on the results page ("عرض الكل" of the featured section). */
export function openAllProducts(): void {
  const search = registryFind(ProductSearchService);
  // Unlike a brand tap, this opens the results page even when the service is not registered; just
  // the search is left out then.
  if (search) void search.showAllProducts().catch(reportSwallowed);
  void pushRoute('/search-result');
}
