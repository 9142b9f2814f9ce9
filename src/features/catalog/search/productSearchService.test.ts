/*
 * Runs the product search against a fake server that records requests and can be told to fail,
 * delay or answer with a given body. Each test starts with the same small catalogue, a signed-in
 * customer in Damascus and an empty request log, then drives the service and checks two things:
 * which product requests went out and which products are shown. The catalogue has to be loaded
 * before a search, because the service falls back to those products when the server fails or finds
 * nothing. The typing tests use fake timers, the overlap tests use delayed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryDelete, registryFind, registryPut, registryReset } from '@/core/framework/registry';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { SessionService } from '@/features/accounts/session/sessionService';
import { catalogProducts, catalogService, resetCatalogService } from '@/features/catalog/products/catalogService';

import { clearFakeRequests } from '../../../../fake-server/faults';
import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { filterLocalProducts, ProductSearchService, SEARCH_DEBOUNCE_MS, SearchBinding } from './productSearchService';
import { searchProducts } from './searchApi';

// A small catalogue with Latin names, so that case rules show.
const CATEGORIES = [
  {
    id: 'groceries',
    name: 'Groceries',
    color_hex: '#F29D0A',
    description: null,
    image_url: null,
    sub_categories: [
      { id: 'groc_rice', category_id: 'groceries', name: 'Rice and grains', image_url: null },
      { id: 'groc_oil', category_id: 'groceries', name: 'Oils', image_url: null },
    ],
  },
  {
    id: 'electronics',
    name: 'Electronics',
    color_hex: '#3949AB',
    description: null,
    image_url: null,
    sub_categories: [{ id: 'elec_tv', category_id: 'electronics', name: 'TVs', image_url: null }],
  },
  {
    id: 'home',
    name: 'Rice kitchen',
    color_hex: '#8D6E63',
    description: null,
    image_url: null,
    sub_categories: [{ id: 'home_kitchen', category_id: 'home', name: 'Pots', image_url: null }],
  },
];

/**
 * The sub-category comes before the category in the arguments. The price follows from the id, so
 * row 3 costs 3000.
 */
function row(id: number, name: string, brand: string, sub: string, category: string, governorate = 'damascus') {
  return {
    id,
    name,
    brand,
    price: 1000 * id,
    category_id: category,
    sub_category_id: sub,
    seller_governorate_id: governorate,
    image_url: null,
    rating: 4,
    unit: null,
    free_delivery: false,
    sell_by_amount: false,
    sale_type: 'piece',
    points: 0,
  };
}

/**
 * The rows are chosen to tell rules apart. Rows 4 and 5 differ in the case of their brand, row 6
 * matches "rice" through its category name alone, and row 7 is the one product outside Damascus,
 * so this customer sees six of the seven.
 */
const PRODUCTS = [
  row(1, 'Basmati rice', 'Daya', 'groc_rice', 'groceries'),
  row(2, 'Brown lentils', 'Daya', 'groc_rice', 'groceries'),
  row(3, 'Olive oil', 'Afrin', 'groc_oil', 'groceries'),
  row(4, 'Smart TV', 'Samsung', 'elec_tv', 'electronics'),
  row(5, 'Small TV', 'samsung', 'elec_tv', 'electronics'),
  row(6, 'Cooking pot', 'Metal', 'home_kitchen', 'home'),
  row(7, 'Aleppo soap', 'Ghar', 'groc_oil', 'groceries', 'aleppo'),
];

/**
 * The governorate is the part that matters to the search: it goes out with the product requests
 * and limits what comes back.
 */
function customer(id: number, governorateId: string): User {
  return User.fromJson({
    id,
    name: 'سارة',
    email: `c${id}@tumix.test`,
    role: 'customer',
    governorate_id: governorateId,
    phone: '0933',
  });
}

let session: SessionService;
let service: ProductSearchService;

/**
 * In the order they were sent. A catalogue reload fetches the same path, so its request is counted
 * here too.
 */
function productQueries(): URLSearchParams[] {
  return fakeRequests()
    .filter((r) => r.method === 'GET' && r.path === '/products')
    .map((r) => new URL(r.url).searchParams);
}

function names(): string[] {
  return service.results.map((p) => p.name);
}

/** Loads the catalogue, then makes it look like one that did not come from the server. */
async function localCatalogue(): Promise<void> {
  await catalogService().load();
  // The products of the first load stay, but the failed categories mark the catalogue as not
  // coming from the server. The reload has to be fresh, or a cached answer would hide the fault.
  injectFault({ path: '/categories', kind: 'status', status: 500 });
  await catalogService().reload({ fresh: true });
  // Checks the helper's own result, so a test that uses it can't pass on a catalogue in the wrong
  // state.
  expect(catalogService().fromServer).toBe(false);
  expect(catalogProducts()).toHaveLength(6);
}

beforeEach(async () => {
  registryReset();
  api.cache.clearAll();
  resetCatalogService();
  // Cloned, so that a change made in the fake database can't reach the constants and leak into the
  // next test.
  db.categories = structuredClone(CATEGORIES);
  db.products = structuredClone(PRODUCTS);
  session = registryPut(SessionService, new SessionService(), { permanent: true });
  // The user is set before the catalogue loads, because the governorate decides which products are
  // loaded.
  session.setUser(customer(1, 'damascus'));
  service = registryPut(ProductSearchService, new ProductSearchService(), { permanent: true });
  await catalogService().load();
  // Only the requests of the test itself count.
  clearFakeRequests();
});

afterEach(() => {
  // Real timers come back first, so a test that failed halfway doesn't leave a stopped clock to
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  registryReset();
  api.cache.clearAll();
});

describe('debounce', () => {
  it('sends one request for "ab" then "abc" typed within 400 ms, 400 ms after the last key', async () => {
    vi.useFakeTimers();
    service.onSearchTextChanged('ab');
    // The second key restarts the wait: the request is due 400 ms after "abc", at 600 ms, and not
    // at 400 ms. The checks 1 ms before and exactly at that moment pin down the limit.
    await vi.advanceTimersByTimeAsync(200);
    service.onSearchTextChanged('abc');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(productQueries()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(productQueries().map((q) => Object.fromEntries(q))).toEqual([
      { q: 'abc', seller_governorate_id: 'damascus' },
    ]);
    // The request is out but its answer needs more time on the fake clock, so the flag is still
    // set here.
    expect(service.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.loading).toBe(false);
    expect(productQueries()).toHaveLength(1);
  });

  it('a search the app starts itself (submit) cancels the pending one from typing and is sent once', async () => {
    vi.useFakeTimers();
    service.onSearchTextChanged('Smart');
    const submitted = service.searchText('Smart');
    // The clock moves before the await, since fake timers stand still on their own. 2000 ms is
    // well past the 400 ms delay, so a typing search that was not cancelled would show up as a
    // second request.
    await vi.advanceTimersByTimeAsync(2000);
    await submitted;
    expect(productQueries()).toHaveLength(1);
    expect(names()).toEqual(['Smart TV']);
  });

  it('nothing runs after the service is closed', async () => {
    vi.useFakeTimers();
    service.onSearchTextChanged('rice');
    // Removed while the 400 ms wait is still running: closing the service has to cancel its
    // pending timer.
    registryDelete(ProductSearchService, undefined, true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(productQueries()).toHaveLength(0);
  });
});

describe('criteria', () => {
  it('spaces only keep show-all: the search lists every product', async () => {
    await service.showAllProducts();
    service.onSearchTextChanged('   ');
    // Blank text is no criterion of its own, so it doesn't end show-all.
    expect(service.showAll).toBe(true);
    await service.search();
    expect(service.results).toHaveLength(6);
  });

  it('spaces only without show-all empty the results without asking the server', async () => {
    // Fills the results first. Otherwise the empty list at the end would prove nothing.
    await service.searchText('Smart');
    clearFakeRequests();
    service.onSearchTextChanged('   ');
    await service.search();
    expect(service.results).toEqual([]);
    expect(service.loading).toBe(false);
    expect(productQueries()).toHaveLength(0);
  });

  it.each([
    [
      'setFilter keeps the text',
      (s: ProductSearchService) => s.setFilter('groceries', 'groc_rice'),
      { query: 'ri', categoryId: 'groceries', subCategoryId: 'groc_rice', brand: null },
    ],
    [
      'searchBrand clears the text, category and sub-category',
      (s: ProductSearchService) => s.searchBrand('  Samsung '),
      { query: '', categoryId: null, subCategoryId: null, brand: 'Samsung' },
    ],
    [
      'clearFilters keeps the text',
      (s: ProductSearchService) => s.clearFilters(),
      { query: 'ri', categoryId: null, subCategoryId: null, brand: null },
    ],
    [
      'searchText keeps the category and drops the brand',
      (s: ProductSearchService) => s.searchText('oil'),
      { query: 'oil', categoryId: 'groceries', subCategoryId: 'groc_oil', brand: null },
    ],
  ])('%s', async (_name, act, expected) => {
    // Each case starts with all four criteria set, so the expected object shows both what a call
    // keeps and what it drops. The brand is written last, because setFilter clears it.
    await service.setFilter('groceries', 'groc_oil');
    service.onSearchTextChanged('ri');
    service.brand = 'Daya';
    await act(service);
    const { query, categoryId, subCategoryId, brand } = service;
    expect({ query, categoryId, subCategoryId, brand }).toEqual(expected);
    // The box has to follow the query: after searchBrand both are empty, although "ri" had been
    // typed.
    expect(service.fieldText).toBe(expected.query);
  });
});

describe('local filter', () => {
  // "RICE" finds row 1 by its name, row 2 through the sub-category "Rice and grains" and row 6
  // through the category "Rice kitchen". Text ignores case, so "daya" finds "Daya", while the
  // brand "Samsung" leaves out row 5 with "samsung".
  it.each([
    [
      'upper-case text matches name, brand, category and sub-category names in catalogue order',
      { text: 'RICE' },
      ['Basmati rice', 'Brown lentils', 'Cooking pot'],
    ],
    ['the brand is exact and case counts', { brand: 'Samsung' }, ['Smart TV']],
    ['category, then sub-category', { categoryId: 'groceries', subCategoryId: 'groc_oil' }, ['Olive oil']],
    ['filter and text combine', { categoryId: 'groceries', text: 'daya' }, ['Basmati rice', 'Brown lentils']],
    ['text that matches nothing', { text: 'zzz' }, []],
  ])(
    '%s',
    async (_name, c: { brand?: string; categoryId?: string; text?: string; subCategoryId?: string }, expected) => {
      await localCatalogue();
      // The order is brand, category, text, sub-category, and null means that a criterion isn't
      // applied. All four are strings or null, so swapped arguments would still compile.
      const found = filterLocalProducts(c.brand ?? null, c.categoryId ?? null, c.text ?? null, c.subCategoryId ?? null);
      expect(found.map((p) => p.name)).toEqual(expected);
    },
  );

  it('without a server catalogue the search asks nobody and filters on the device', async () => {
    await localCatalogue();
    clearFakeRequests();
    // Gives the same three products as the direct call of the local filter, this time through the
    // service and with no product request.
    await service.searchText('RICE');
    expect(productQueries()).toHaveLength(0);
    expect(names()).toEqual(['Basmati rice', 'Brown lentils', 'Cooking pot']);
  });
});

describe('Arabic spelling', () => {
  const ARABIC = [
    row(11, 'أرز مصري', 'الوادي', 'groc_rice', 'groceries'),
    row(12, 'إبريق شاي', 'آلاء', 'home_kitchen', 'home'),
    row(13, 'حلاوة طحينية', 'ٱلشرق', 'groc_rice', 'groceries'),
    row(14, 'زيت ذُرَة', 'مستشفى', 'groc_oil', 'groceries'),
    row(15, 'معكرونـــة', 'مصطفي', 'groc_rice', 'groceries'),
  ];

  // Runs after the outer set-up, which has already loaded the Latin rows. The cache is emptied and
  // the reload is fresh, so that the new rows take their place.
  beforeEach(async () => {
    db.products = structuredClone(ARABIC);
    api.cache.clearAll();
    await catalogService().reload({ fresh: true });
  });

  // The expected values are product names even where the match is in the brand: "الاء" finds the
  // tea pot through its brand "آلاء". Variants are treated alike on both sides, so marks may stand
  // in the typed text or in the stored name.
  it.each([
    ['a bare alef for أ', 'ارز', ['أرز مصري']],
    ['a bare alef for إ', 'ابريق', ['إبريق شاي']],
    ['a bare alef for آ in the brand', 'الاء', ['إبريق شاي']],
    ['a bare alef for ٱ', 'الشرق', ['حلاوة طحينية']],
    ['ه for ة', 'حلاوه', ['حلاوة طحينية']],
    ['ة for ه, with marks typed', 'حَلاوَة', ['حلاوة طحينية']],
    ['no marks for the marked name', 'ذرة', ['زيت ذُرَة']],
    ['ي for ى', 'مستشفي', ['زيت ذُرَة']],
    ['ى for ي', 'مصطفى', ['معكرونـــة']],
    ['no tatweel for the stretched name', 'معكرونة', ['معكرونـــة']],
    ['a hamza form typed for a bare alef', 'أرز', ['أرز مصري']],
  ])('finds %s', (_case, text, expected) => {
    expect(filterLocalProducts(null, null, text, null).map((p) => p.name)).toEqual(expected);
  });

  it('finds them through the search when the server finds nothing for the spelling', async () => {
    // The server finds nothing for the bare alef, so the answer comes from the loaded catalogue.
    await service.searchText('ارز');
    expect(names()).toEqual(['أرز مصري']);
  });
});

describe('server search', () => {
  it('sends the trimmed text, the filter and the governorate as parameters and shows the answer', async () => {
    await service.setFilter('groceries', null);
    await service.searchText('  rice ');
    // Takes the newest request, whatever setFilter has sent before it. The query shows that the
    // spaces around "rice" are gone and that the category set earlier still applies.
    const last = productQueries().at(-1);
    expect(Object.fromEntries(last ?? [])).toEqual({
      q: 'rice',
      category_id: 'groceries',
      seller_governorate_id: 'damascus',
    });
    // The server matches names and brands only.
    expect(names()).toEqual(['Basmati rice']);
  });

  it('typed text never changes the path: it travels URL-encoded as "q"', async () => {
    // The text holds characters with a meaning in an address: "/", "?", "&" and "#". Joined to the
    // path unencoded, it would ask for another resource or be cut off at "#".
    await service.searchText('../orders?x=1&brand=a#b');
    const sent = fakeRequests().filter((r) => r.method === 'GET');
    expect(sent.map((r) => r.path)).toEqual(['/products']);
    expect(productQueries()[0].get('q')).toBe('../orders?x=1&brand=a#b');
  });

  it('an empty server answer falls back to the device: a sub-category name finds its products', async () => {
    // "Oils" is a sub-category name, which the server doesn't search, so its answer is empty and
    // the device finds the product. "Aleppo soap" has the same sub-category but isn't in the
    // customer's loaded catalogue.
    await service.searchText('oils');
    expect(productQueries()).toHaveLength(1);
    expect(names()).toEqual(['Olive oil']);
  });

  it('a failed server search falls back to the device and the user sees no error', async () => {
    // A broken connection rejects the request. The search still resolves, with the products loaded
    // during set-up.
    injectFault({ path: '/products', kind: 'connection' });
    await service.searchText('smart');
    expect(names()).toEqual(['Smart TV']);
    expect(service.loading).toBe(false);
  });

  it("the server's brand is exact too", async () => {
    await service.searchBrand('Samsung');
    expect(Object.fromEntries(productQueries()[0])).toEqual({ brand: 'Samsung', seller_governorate_id: 'damascus' });
    expect(names()).toEqual(['Smart TV']);
  });

  it('signed out and without criteria the product list goes without any query', async () => {
    // Without a user there is no governorate to send. The address then ends at the path, with no
    // parameters holding empty or "null" values.
    session.setUser(null);
    await searchProducts(null, null, null, null);
    const [request] = fakeRequests().filter((r) => r.path === '/products');
    expect(new URL(request.url).search).toBe('');
  });
});

describe('show all', () => {
  it("lists every product of the customer's governorate", async () => {
    await service.showAllProducts();
    expect(service.showAll).toBe(true);
    expect(Object.fromEntries(productQueries()[0])).toEqual({ seller_governorate_id: 'damascus' });
    expect(service.results).toHaveLength(6);
  });

  it('an empty first answer reloads the catalogue exactly once, then fetches once more', async () => {
    // A catalogue whose products failed: the device has nothing to fall back on.
    injectFault({ path: '/products', kind: 'status', status: 500, times: 1 });
    await catalogService().reload({ fresh: true });
    expect(catalogProducts()).toHaveLength(0);
    expect(catalogService().fromServer).toBe(true);
    injectFault({ path: '/products', kind: 'status', status: 200, body: { data: [] }, times: 1 });
    clearFakeRequests();
    // The spy has no replacement behaviour, so the real reload runs and its own product request is
    // counted below.
    const reload = vi.spyOn(catalogService(), 'reload');
    await service.showAllProducts();
    expect(reload).toHaveBeenCalledTimes(1);
    // The empty answer, the reload's own list, the second fetch.
    expect(productQueries()).toHaveLength(3);
    expect(service.results).toHaveLength(6);
  });
});

describe('overlapping searches', () => {
  it('an older, slower search that ends last changes neither the results nor the loading flag', async () => {
    // The delay applies to one request. Waiting until the first search has been sent makes sure
    // that it takes the delay, and that the second search is answered quickly.
    injectFault({ path: '/products', kind: 'delay', delayMs: 300, times: 1 });
    const slow = service.searchText('rice');
    await vi.waitFor(() => expect(productQueries()).toHaveLength(1));
    const fast = service.searchText('smart');
    await fast;
    expect(names()).toEqual(['Smart TV']);
    expect(service.loading).toBe(false);
    await slow;
    expect(names()).toEqual(['Smart TV']);
    expect(service.loading).toBe(false);
  });

  it('an older search that ends first leaves the newer one loading', async () => {
    const fast = service.searchText('rice');
    await vi.waitFor(() => expect(productQueries()).toHaveLength(1));
    // Set after the first request has gone out, so this time the newer search is the slow one.
    injectFault({ path: '/products', kind: 'delay', delayMs: 300, times: 1 });
    const slow = service.searchText('smart');
    await fast;
    expect(service.loading).toBe(true);
    // The older answer has arrived but is dropped, because a newer search has started since. It
    // neither fills the list nor ends the loading state.
    expect(names()).toEqual([]);
    await slow;
    expect(names()).toEqual(['Smart TV']);
    expect(service.loading).toBe(false);
  });

  it('clearing the text while a search runs keeps the results empty', async () => {
    const running = service.searchText('rice');
    await vi.waitFor(() => expect(productQueries()).toHaveLength(1));
    // The empty text ends the search at once and makes the running one outdated, so the late
    // answer for "rice" is ignored.
    await service.searchText('');
    await running;
    expect(service.results).toEqual([]);
    expect(service.loading).toBe(false);
  });

  it('an answer for a governorate the customer has left is asked again for the new one', async () => {
    const running = service.searchText('soap');
    await vi.waitFor(() => expect(productQueries()).toHaveLength(1));
    // The customer moves while the first answer is on its way. That answer belongs to Damascus, so
    // the same search asks again for Aleppo, and awaiting the one promise covers both requests.
    session.setUser(customer(1, 'aleppo'));
    await running;
    expect(productQueries().map((q) => q.get('seller_governorate_id'))).toEqual(['damascus', 'aleppo']);
    expect(names()).toEqual(['Aleppo soap']);
  });
});

describe('filter page opening', () => {
  it('reloads the catalogue, opens the filter and searches again however it closed', async () => {
    await service.searchText('rice');
    const reload = vi.spyOn(catalogService(), 'reload');
    // Resolving with undefined is like closing the filter page without a result. The search has to
    // run in that case too.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const search = vi.spyOn(service, 'search');
    const first = service.openFilter();
    // A second call while the first is still at work, as with a double tap, must not reload, open
    // the page or search a second time.
    const second = service.openFilter();
    await Promise.all([first, second]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/search-filter');
    expect(search).toHaveBeenCalledTimes(1);
    // The reload has to start before the page opens, so that the filter is offered from a
    // refreshed catalogue.
    expect(reload.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
  });
});

describe('binding', () => {
  it('registers a service only when none is there', () => {
    // The first call has to leave the existing service alone, since replacing it would lose its
    // text, filter and results. Once the entry is deleted, the second call puts in a new instance.
    SearchBinding();
    expect(registryFind(ProductSearchService)).toBe(service);
    registryDelete(ProductSearchService, undefined, true);
    SearchBinding();
    expect(registryFind(ProductSearchService)).not.toBe(service);
  });
});
