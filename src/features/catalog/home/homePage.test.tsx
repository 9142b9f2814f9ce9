/*
 * Renders the home page and its banner parts over a fake server's rows and checks what each role
 * sees, where taps lead and how the banners turn. The stores and the catalogue service are shared
 * by the whole module, so they are reset around each test and no rows carry over. Page tests edit
 * `db` first and then call `showHome`, which signs in, loads and renders in that order. The slider
 * tests need no server rows: they pass made-up items and move a fake clock. The last group mostly
 * calls the functions that turn slides into banners directly, with slides built from JSON.
 */
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PointsBalanceController, PointsBalanceStore } from '@/core/domain/pointsBalance';
import { navigator } from '@/core/framework/navigator';
import { registryFind, registryPut } from '@/core/framework/registry';
import { Category } from '@/core/models/catalog';
import { DialogHost } from '@/core/ui/dialogs';
import { registerShellTab, unregisterShellTab } from '@/core/ui/shellTabs';
import type { SessionService } from '@/features/accounts/session/sessionService';
import { catalogService, resetCatalogService } from '@/features/catalog/products/catalogService';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';
import { settle, setUpPoints, signInAs, tearDownPoints } from '@/test/kits/pointsBalanceKit';

import { db } from '../../../../fake-server/index';
import { FeaturedProductsService } from './featuredProductsService';
import { FreeDeliveryProductsController, HOME_FREE_DELIVERY_TAG } from './freeDeliveryController';
import type { HomeBannerItem } from './HomeBannerCard';
import { homeBrandItems, HomeCategorySlider, homeCategorySliderItems } from './homeBanners';
import { BANNER_ADVANCE_MS, HomeBannerSlider } from './HomeBannerSlider';
import { homeAdsStore, homeSlidesStore, resetHomeStores } from './homeBannersService';
import { HomePage } from './HomePage';
import { requireSignIn } from './HomeQuickActions';
import { HomeSlide } from './homeRecords';

/**
 * Assigned anew before each test; `showHome` signs in through it, so it has no value while the
 * tests are being declared.
 */
let session: SessionService;

// The home stores are dropped, not emptied: the next `homeAdsStore()` call makes a new store with
// no rows and `loaded` false. A test that holds a store across this point would look at the old
// one.
beforeEach(() => {
  ({ session } = setUpPoints());
  resetCatalogService();
  resetHomeStores();
  // Brand taps look this service up in the registry and do nothing when it is absent, so the brand
  // test depends on this registration.
  registryPut(ProductSearchService, new ProductSearchService(), { permanent: true });
  registryPut(FeaturedProductsService, new FeaturedProductsService(), { permanent: true });
});

// The spies on `navigator.push` are undone here, so routes counted in one test are not counted in
// the next.
afterEach(() => {
  tearDownPoints();
  resetCatalogService();
  resetHomeStores();
  vi.restoreAllMocks();
});

/**
 * With `null` nobody is signed in and the page is drawn for a visitor. Changes to `db` belong
 * before this call, because the three loads below read the rows before the first render.
 */
async function showHome(email: string | null): Promise<void> {
  if (email) await signInAs(session, email);
  await catalogService().load();
  await homeAdsStore().load();
  await homeSlidesStore().load();
  // The dialog host stands beside the page because the advertisement sheet is opened through
  // `showDialog` and is not part of the page's own tree.
  render(
    <>
      <HomePage embedded />
      <DialogHost />
    </>,
  );
  // Work started by the first render ends inside `act`, so the assertions that follow see the page
  // after its late state changes.
  await act(() => settle(10));
}

/**
 * The labels come in document order, so comparing them with an array checks the order of the tiles
 * as well as their number. A tile without a label yields an empty string and fails the comparison
 * instead of dropping out.
 */
function tileLabels(): string[] {
  return screen.getAllByTestId('quick-action-tile').map((tile) => tile.getAttribute('aria-label') ?? '');
}

describe('the home page by role', () => {
  it('a customer: header, points card, three tiles, banners, categories, featured, brands and free delivery', async () => {
    // The replaced `push` goes nowhere, which keeps the page mounted: several taps can follow one
    // another on the same render.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await showHome('customer@tumix.test');
    expect(screen.getByRole('heading', { name: 'توميكس' })).toBeInTheDocument();
    expect(screen.getByTestId('notification-bell')).toBeInTheDocument();
    expect(tileLabels()).toEqual(['ابحث عما تريد', 'اكتب الفاتورة', 'تحويل النقاط لهدايا']);
    expect(screen.getByTestId('home-points-balance')).toHaveTextContent('120');
    expect(registryFind(PointsBalanceController)).toBeDefined();
    expect(screen.getByTestId('home-ads-carousel')).toBeInTheDocument();
    expect(screen.getByTestId('home-category-slider')).toBeInTheDocument();
    expect(screen.queryByTestId('home-governorate-notice')).toBeNull();
    expect(within(screen.getByTestId('home-featured')).getAllByTestId('product-card').length).toBeGreaterThan(0);
    expect(screen.getByText('الماركات')).toBeInTheDocument();
    const free = screen.getByTestId('home-free-delivery');
    const cards = within(free).getAllByTestId('product-card');
    expect(cards.length).toBeGreaterThan(0);
    // There must be as many badges as cards. With 3 cards exactly 3 elements may carry the text,
    // so a card without it fails, and so does a heading with the same words.
    expect(within(free).getAllByText('توصيل مجاني')).toHaveLength(cards.length);
    // The lookup uses the tag as well as the class, so the page has to register its controller
    // under that same tag.
    expect(registryFind(FreeDeliveryProductsController, HOME_FREE_DELIVERY_TAG)).toBeDefined();

    fireEvent.click(screen.getByRole('button', { name: 'تحويل النقاط لهدايا' }));
    // One spy collects the routes of all three taps, so each tap is checked against the latest
    // call before the next one is made.
    expect(push).toHaveBeenLastCalledWith('/points-gifts');
    fireEvent.click(screen.getByRole('button', { name: 'اكتب الفاتورة' }));
    expect(push).toHaveBeenLastCalledWith('/write-manual-invoice');
    fireEvent.click(screen.getByTestId('notification-bell'));
    expect(push).toHaveBeenLastCalledWith('/notifications');
  });

  // Each row holds an email and the tile labels expected for it, in order; the email fills the
  // `%s` of the test name.
  it.each([
    ['admin@tumix.test', ['ابحث عما تريد', 'شحن نقاط']],
    ['sub_admin@tumix.test', ['ابحث عما تريد', 'شحن نقاط']],
  ])('%s: the staff tiles, no points card', async (email, labels) => {
    await showHome(email);
    expect(tileLabels()).toEqual(labels);
    expect(screen.queryByTestId('home-points-card')).toBeNull();
  });

  it('a sub-administrator without "users" sees only the search tile; the tile and the route share one check', async () => {
    // Row 4 has to be the sub-administrator who signs in below. The permissions are replaced
    // before the sign-in, and with "users" gone the second staff tile of the case above
    // disappears.
    db.users[4].permissions = ['orders'];
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await showHome('sub_admin@tumix.test');
    expect(tileLabels()).toEqual(['ابحث عما تريد']);
    fireEvent.click(screen.getByRole('button', { name: 'ابحث عما تريد' }));
    expect(push).toHaveBeenCalledWith('/search');
  });

  it('a seller gets the seller dashboard, never this page', async () => {
    registerShellTab('SellerDashboardPage', () => <div data-testid="seller-dashboard" />);
    try {
      await showHome('seller@tumix.test');
      expect(screen.getByTestId('seller-dashboard')).toBeInTheDocument();
      expect(screen.queryByText('توميكس')).toBeNull();
    } finally {
      // The tab registration is not among the things `afterEach` resets. It is removed in
      // `finally` so that a failed assertion cannot leave it in place for later tests.
      unregisterShellTab('SellerDashboardPage');
    }
  });

  it('a visitor gets the customer page; the invoice and gifts tiles lead to the login, the search does not', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await showHome(null);
    expect(screen.getByTestId('home-points-balance')).toHaveTextContent('0');
    fireEvent.click(screen.getByRole('button', { name: 'اكتب الفاتورة' }));
    fireEvent.click(screen.getByRole('button', { name: 'تحويل النقاط لهدايا' }));
    fireEvent.click(screen.getByRole('button', { name: 'ابحث عما تريد' }));
    // The whole list is compared, so an extra navigation or a different order fails as well as a
    // wrong route.
    expect(push.mock.calls.map((call) => call[0])).toEqual(['/login', '/login', '/search']);
    const action = vi.fn();
    // Called after the list was compared, so a navigation made here cannot disturb it. With nobody
    // signed in the given action must not run.
    requireSignIn(action);
    expect(action).not.toHaveBeenCalled();
  });

  it("a customer whose governorate has no products: the notice with the user's governorate, categories and slider only", async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // Both ids are removed while the rows of other governorates stay. The notice must therefore
    // come from the lack of products for this user, not from an empty product list.
    db.products = db.products.filter(
      (p) => p.seller_governorate_id !== 'damascus' && p.seller_governorate_id !== 'rif_damascus',
    );
    await showHome('customer@tumix.test');
    const notice = screen.getByTestId('home-governorate-notice');
    expect(within(notice).getByText('دمشق')).toBeInTheDocument();
    expect(within(notice).getByText('لا توجد منتجات متوفرة في محافظتك حالياً')).toBeInTheDocument();
    fireEvent.click(within(notice).getByRole('button', { name: 'تغيير المحافظة' }));
    // The second argument is part of the check: `toHaveBeenCalledWith` compares the full argument
    // list, so a push without `true` fails.
    expect(push).toHaveBeenCalledWith('/governorate-selection', true);
    expect(screen.getByTestId('home-categories')).toBeInTheDocument();
    expect(screen.getByTestId('home-category-slider')).toBeInTheDocument();
    // The three sections filled with products must go, while the two built from categories were
    // found just above.
    expect(screen.queryByTestId('home-featured')).toBeNull();
    expect(screen.queryByTestId('home-brands')).toBeNull();
    expect(screen.queryByTestId('home-free-delivery')).toBeNull();
  });

  it('names "المحافظة" when the user has no governorate name', async () => {
    // Row 0 has to be the customer who signs in below. The product list is emptied as well,
    // because the name can be seen only when the notice is shown.
    db.users[0].governorate_name = null;
    db.products = [];
    await showHome('customer@tumix.test');
    expect(within(screen.getByTestId('home-governorate-notice')).getByText('المحافظة')).toBeInTheDocument();
  });

  it('shows the first six categories, and "beverages" (exactly) as the wide tile', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await showHome('customer@tumix.test');
    const row = screen.getByTestId('home-category-row');
    expect(within(row).getAllByTestId('category-tile')).toHaveLength(6);
    const wide = screen.getByTestId('home-wide-category');
    expect(wide).toHaveTextContent('مشروبات');
    fireEvent.click(within(wide).getByTestId('category-tile'));
    // The route receives the category object of the loaded catalogue as its argument, not merely
    // the id.
    expect(push).toHaveBeenCalledWith(
      '/sub-categories',
      catalogService().catalogCategories.find((c) => c.id === 'beverages'),
    );
  });

  it('has no wide tile for "Beverages" and shows fewer than six categories as they are', async () => {
    // An id that differs just in its capital letter must not count as "beverages", so the match is
    // case-sensitive. Four rows are left, and the page must show 4 tiles without filling up to 6.
    db.categories = db.categories.slice(0, 4).map((c) => (c.id === 'beverages' ? { ...c, id: 'Beverages' } : c));
    await showHome('customer@tumix.test');
    expect(within(screen.getByTestId('home-category-row')).getAllByTestId('category-tile')).toHaveLength(4);
    expect(screen.queryByTestId('home-wide-category')).toBeNull();
  });

  it('opens an advertisement in its sheet; a blank description says so', async () => {
    await showHome('customer@tumix.test');
    const carousel = screen.getByTestId('home-ads-carousel');
    // The slider marks the banners that are not on the current page `aria-hidden`, and role
    // queries skip those by default. With `hidden: true` the banner is found on whatever page it
    // lies.
    fireEvent.click(within(carousel).getByRole('button', { name: 'اجمع النقاط مع كل طلب', hidden: true }));
    const sheet = await screen.findByTestId('ad-detail-sheet');
    expect(within(sheet).getByText('اجمع النقاط مع كل طلب')).toBeInTheDocument();
    expect(within(sheet).getByText('لا يوجد وصف لهذا الإعلان')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'إغلاق' }));
  });

  it("shows an advertisement's texts as text, never as markup", async () => {
    // The row has no `is_active` field and is still expected in the carousel; the next test sets
    // the field to false and expects none.
    db.homeAds = [{ title: '<img src=x onerror=alert(1)>', description: '<b>bold</b>', sort_order: 1 }];
    await showHome('customer@tumix.test');
    const carousel = screen.getByTestId('home-ads-carousel');
    // If the title were parsed as markup, this image element would exist. As text it becomes the
    // button's name, character for character, which the next lookup uses.
    expect(carousel.querySelector('img[src="x"]')).toBeNull();
    fireEvent.click(within(carousel).getByRole('button', { name: '<img src=x onerror=alert(1)>' }));
    const sheet = await screen.findByTestId('ad-detail-sheet');
    expect(within(sheet).getByText('<b>bold</b>')).toBeInTheDocument();
    expect(sheet.querySelector('b')).toBeNull();
  });

  it('takes no room for the carousel without an active advertisement', async () => {
    // The inactive row is filtered out, the slider gets an empty list and returns null, so not
    // even its padding is left.
    db.homeAds = [{ title: 'x', is_active: false }];
    await showHome('customer@tumix.test');
    expect(screen.queryByTestId('home-ads-carousel')).toBeNull();
  });

  it('runs a brand search and opens the results from a brand banner', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // The spy sits on the registered instance, the same object the tap looks up. It must return a
    // promise, because the tap handler chains `catch` on the result and would throw on undefined.
    const searchBrand = vi.spyOn(registryFind(ProductSearchService)!, 'searchBrand').mockResolvedValue();
    await showHome('customer@tumix.test');
    fireEvent.click(
      within(screen.getByTestId('home-brands-slider')).getByRole('button', { name: 'سيرونكس', hidden: true }),
    );
    expect(searchBrand).toHaveBeenCalledWith('سيرونكس');
    expect(push).toHaveBeenCalledWith('/search-result');
  });

  it('redraws the points card on a new balance', async () => {
    await showHome('customer@tumix.test');
    // The balance changes outside any React event, so `act` is needed for the redraw to finish
    // before the text is read.
    act(() => PointsBalanceStore.set(1500));
    expect(screen.getByTestId('home-points-balance')).toHaveTextContent('1,500');
  });
});

/**
 * Labels are numbered from 0 and each item gets a spy of its own. The picture is null, so the
 * cards fall back to their icon and colour.
 */
function items(count: number): HomeBannerItem[] {
  return Array.from({ length: count }, (_, i) => ({
    label: `بانر ${String(i)}`,
    imageUrl: null,
    icon: CampaignRounded,
    color: '#153B6D',
    onTap: vi.fn(),
  }));
}

describe('HomeBannerSlider', () => {
  // The fake clock has to be in place before a slider is rendered, since the slider starts its
  // interval in an effect and a real interval would not follow `advance`.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The wait is wrapped in `act` so that a page change made by a timer is rendered, and the effect
  // it restarts has run, before the next step.
  async function advance(ms: number): Promise<void> {
    await act(() => vi.advanceTimersByTimeAsync(ms));
  }

  // Reads the page index the slider publishes. No layout is measured, so this works in a test DOM
  // where elements have no size.
  function page(): number {
    return Number(screen.getByTestId('slider').getAttribute('data-page'));
  }

  // Right to left: the next page lies on the left, so the finger moves to the right.
  function swipe(dx: number): void {
    // The finger goes down at x 200 and moves by `dx` with 2 px of vertical drift. At `dx` 100 the
    // sideways part is larger, so it counts as a swipe. The end event carries no touches: the
    // slider uses the distance of the last move.
    const viewport = screen.getByTestId('banner-viewport');
    fireEvent.touchStart(viewport, { touches: [{ clientX: 200, clientY: 50 }] });
    fireEvent.touchMove(viewport, { touches: [{ clientX: 200 + dx, clientY: 52 }] });
    fireEvent.touchEnd(viewport, { touches: [] });
  }

  function swipeToNext(): void {
    swipe(100);
  }

  it('one banner: no dots and no moves', async () => {
    render(<HomeBannerSlider items={items(1)} kind="advertisement" testId="slider" />);
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    await advance(BANNER_ADVANCE_MS * 3);
    expect(page()).toBe(0);
  });

  it('three banners: moves every 4 s and wraps around; a swipe restarts the count', async () => {
    render(<HomeBannerSlider items={items(3)} kind="advertisement" testId="slider" />);
    expect(
      within(screen.getByTestId('banner-dots')).getAllByRole('generic', { hidden: true }).length,
    ).toBeGreaterThanOrEqual(3);
    // The clock runs as follows: at 3999 ms the page is 0, at 4000 ms it is 1, at 7000 ms the
    // swipe makes it 2. At 8000 ms it is still 2, and at 11000 ms the timer wraps it from 2 to 0.
    await advance(BANNER_ADVANCE_MS - 1);
    expect(page()).toBe(0);
    await advance(1);
    expect(page()).toBe(1);
    await advance(3000);
    // The callback returns a promise so that `act` can be awaited; the interval has then been
    // restarted before the clock moves again.
    await act(() => {
      swipeToNext();
      return Promise.resolve();
    });
    expect(page()).toBe(2);
    // 4 s from the swipe, not from the last move.
    await advance(1000);
    expect(page()).toBe(2);
    await advance(3000);
    expect(page()).toBe(0);
  });

  // With a 40 px minimum, 100 turns from page 0 to 1. A swipe of -100 finds no page before 0, and
  // 20 is sideways but too short.
  it.each([
    ['to the right: the next page', 100, 1],
    ['to the left on the first page: stays', -100, 0],
    ['too short: stays', 20, 0],
  ])('a swipe %s', async (_name, dx, expected) => {
    render(<HomeBannerSlider items={items(3)} kind="advertisement" testId="slider" />);
    await act(() => {
      swipe(dx);
      return Promise.resolve();
    });
    expect(page()).toBe(expected);
  });

  it('a swipe to the left goes back a page', async () => {
    render(<HomeBannerSlider items={items(3)} kind="advertisement" testId="slider" />);
    await advance(BANNER_ADVANCE_MS);
    expect(page()).toBe(1);
    await act(() => {
      swipe(-100);
      return Promise.resolve();
    });
    expect(page()).toBe(0);
  });

  it('goes back to the first page when the list shrinks', async () => {
    const { rerender } = render(<HomeBannerSlider items={items(3)} kind="mainSlider" testId="slider" />);
    await advance(BANNER_ADVANCE_MS * 2);
    expect(page()).toBe(2);
    // Page 2 does not exist in a list of two. The slider resets its page in a zero-delay timer, so
    // the clock has to move by 1 ms for that to run.
    rerender(<HomeBannerSlider items={items(2)} kind="mainSlider" testId="slider" />);
    await advance(1);
    expect(page()).toBe(0);
  });

  it('shows nothing for no banners', () => {
    const { container } = render(<HomeBannerSlider items={[]} kind="plain" testId="slider" />);
    expect(container).toBeEmptyDOMElement();
  });
});

/**
 * Slides are built through `fromJson`, so the tests use the server's field names. The given fields
 * are spread last and can replace the default type, as the brand test does.
 */
function slide(fields: Partial<Record<string, unknown>>): HomeSlide {
  return HomeSlide.fromJson({ type: 'category', ...fields });
}

describe('the category and brand banners', () => {
  let categories: Category[];

  // A copy of the loaded categories is taken, so the tests can pass reversed or shortened lists
  // without touching the catalogue.
  beforeEach(async () => {
    await catalogService().load();
    categories = [...catalogService().catalogCategories];
  });

  it('take the category slides that name a loaded category, with the slide picture or the widened category picture', () => {
    const tap = vi.fn();
    const list = homeCategorySliderItems(
      [
        slide({ category_id: 'electronics', image_url: '/storage/home/e.svg' }),
        slide({ category_id: 'toys' }),
        slide({ category_id: 'groceries' }),
        slide({ category_id: '' }),
      ],
      categories,
      tap,
    );
    // Of the four slides "toys" names no loaded category and the empty id is never looked up, so
    // two are left, in slide order.
    expect(list.map((i) => i.label)).toEqual(['إلكترونيات', 'مواد غذائية']);
    expect(list[0].imageUrl).toMatch(/\/storage\/home\/e\.svg$/);
    // The groceries slide has no picture of its own, so the category's picture is used, with its
    // width raised from 400 to 900 and its height kept.
    expect(list[1].imageUrl).toContain('w=900&h=400');
    expect(list[1].imageUrl).not.toContain('w=400&h=400');
    list[1].onTap();
    expect(tap).toHaveBeenCalledWith(categories.find((c) => c.id === 'groceries'));
  });

  it('give nothing when every category slide names a missing category', () => {
    // The slide list is not empty, so the built-in categories must stay out even though no banner
    // results.
    expect(homeCategorySliderItems([slide({ category_id: 'toys' })], categories, vi.fn())).toEqual([]);
  });

  it('fall back to four built-in categories, in order, only without any category slide', () => {
    // The categories are passed in reverse to show that the order comes from the built-in list and
    // not from the catalogue.
    const reversed = [...categories].reverse();
    expect(homeCategorySliderItems([], reversed, vi.fn()).map((i) => i.label)).toEqual([
      'مواد غذائية',
      'إلكترونيات',
      'موبايلات',
      'أزياء',
    ]);
    // A built-in category that is not loaded is left out and not replaced: 4 less 1 gives 3.
    const withoutMobiles = categories.filter((c) => c.id !== 'mobiles');
    expect(homeCategorySliderItems([], withoutMobiles, vi.fn())).toHaveLength(3);
  });

  it('label brands by their trimmed name, else their title; a blank name is left out', () => {
    const tap = vi.fn();
    const list = homeBrandItems(
      [
        slide({ type: 'brand', brand_name: ' نوفا ', title: 'x' }),
        slide({ type: 'brand', title: '  سيرونكس ' }),
        slide({ type: 'brand', brand_name: '  ', title: 'بلا اسم' }),
        slide({ type: 'brand', title: '' }),
      ],
      tap,
    );
    // The first slide uses its brand name and ignores the title "x"; the second has no brand name
    // and takes its trimmed title. The third has a blank brand name, which still takes precedence
    // over its title, so it is dropped, as is the fourth.
    expect(list.map((i) => i.label)).toEqual(['نوفا', 'سيرونكس']);
    list[1].onTap();
    expect(tap).toHaveBeenCalledWith('سيرونكس');
  });

  it('follow a change of slides', async () => {
    // Nothing has loaded the slides yet at this point, so the three labels below can appear only
    // if the mounted slider redraws after the load.
    render(<HomeCategorySlider onTap={() => undefined} />);
    await act(() => homeSlidesStore().load());
    expect(screen.getAllByTestId('home-banner-card').map((c) => c.getAttribute('aria-label'))).toEqual([
      'مواد غذائية',
      'إلكترونيات',
      'موبايلات',
    ]);
    db.homeSlides = db.homeSlides.filter((row) => row.type !== 'category');
    // `reloadAfterChange` forgets the cached answer and asks for fresh rows; a plain `load` does
    // not ask to skip the cache.
    await act(() => homeSlidesStore().reloadAfterChange());
    // No category slide at all: the built-in four.
    expect(screen.getAllByTestId('home-banner-card')).toHaveLength(4);
  });
});
