/*
 * Tests the home banners from the parsing of single records, through the two stores, to the
 * registration at start-up. The store tests run real loads against the fake server and steer it by
 * adding database rows, injecting faults or replacing a handler. Counting the requests for a path
 * then tells an answer from the cache from one by the server. Cache and stores are shared between
 * tests, so they are reset before each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { emitUserSwitch } from '@/core/domain/currentUser';
import { PointsBalanceStore } from '@/core/domain/pointsBalance';
import { currentPreloadParts, removePreloadPart } from '@/core/framework/preload';
import { api } from '@/core/network/apiClient';
import { serverRoot } from '@/core/network/media';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';

import { api as apiUrl } from '../../../../fake-server/base';
import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import {
  ensureHomeAdvertisementsLoaded,
  ensureHomeSlidesLoaded,
  homeAdsStore,
  homeSlidesStore,
  resetHomeStores,
} from './homeBannersService';
import { HomeAd, homeBannerImageUrl, HomeSlide } from './homeRecords';
import { registerHomeFeature } from './homeStartup';

beforeEach(() => {
  // A fixed "wifi" state keeps the connection of the machine running the tests out of the results.
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  resetHomeStores();
});

afterEach(() => {
  // The last test registers these parts in a shared list; removing them by name keeps them from
  // reaching later tests.
  removePreloadPart('home slides');
  removePreloadPart('home advertisements');
  resetHomeStores();
});

function requests(path: string): number {
  return fakeRequests().filter((r) => r.path === path).length;
}

describe('records', () => {
  it('reads an advertisement with its defaults and drops the id', () => {
    const ad = HomeAd.fromJson({ id: 5, title: null, description: null, image_url: null, sort_order: null });
    expect(ad).toEqual(new HomeAd('', '', null, 0, true));
    // toEqual ignores properties that are undefined, so the keys are checked too: even an "id"
    // without a value would fail here.
    expect(Object.keys(ad)).not.toContain('id');
  });

  // Null takes the default, but a value of the wrong type is refused and not converted: the text
  // "1" does not become sort order 1.
  it.each([[{ title: 3 }], [{ sort_order: '1' }], [{ is_active: 'yes' }], [{ image_url: 7 }], ['not an object']])(
    'refuses an advertisement %j',
    (json) => {
      expect(() => HomeAd.fromJson(json)).toThrow();
    },
  );

  it('reads a slide, a numeric category id as its text', () => {
    // Category ids are compared as text when a slide looks up its category, so the number 12 has
    // to become "12" to match.
    expect(HomeSlide.fromJson({ id: 1, type: 'category', category_id: 12 }).categoryId).toBe('12');
    expect(HomeSlide.fromJson({ type: 'brand', brand_name: 'نوفا' })).toEqual(
      new HomeSlide('brand', '', null, 0, true, null, 'نوفا'),
    );
    expect(() => HomeSlide.fromJson({ brand_name: 4 })).toThrow();
  });

  it.each([
    ['/storage/home/a.svg', `${serverRoot()}/storage/home/a.svg`],
    ['home/a.svg', `${serverRoot()}/storage/home/a.svg`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['  ', null],
    [null, null],
  ])('uses the picture %j as %j', (value, expected) => {
    expect(homeBannerImageUrl(value)).toBe(expected);
  });

  it.each([['javascript:alert(1)'], ['data:image/svg+xml,<svg onload=alert(1)>'], ['ftp://x/a.png']])(
    'never hands %j to an image as it is',
    (value) => {
      // Either result passes: no picture at all, or the text placed as a path under the server's
      // storage, where its scheme has no effect.
      const url = homeBannerImageUrl(value);
      expect(url === null || url.startsWith(`${serverRoot()}/storage/`)).toBe(true);
    },
  );
});

describe('the stores', () => {
  it('show only active advertisements, by sort order; a missing "is_active" counts as active', async () => {
    await homeAdsStore().load();
    expect(homeAdsStore().activeAds.map((ad) => ad.title)).toEqual([
      'عروض الأسبوع على المواد الغذائية',
      'توصيل مجاني لمنتجات مختارة',
      'اجمع النقاط مع كل طلب',
    ]);
    // The inactive advertisement stays in the full list: four are held, three are shown.
    expect(homeAdsStore().ads).toHaveLength(4);
  });

  it('give the active slides of exactly one type, by sort order', async () => {
    // Both added slides name "food", so a match that ignored case would list it twice. The
    // lower-case one comes first because of its sort order -1.
    db.homeSlides.push({ id: 20, type: 'Category', title: 'x', sort_order: 0, category_id: 'food' });
    db.homeSlides.push({ id: 21, type: 'category', title: 'first', sort_order: -1, category_id: 'food' });
    await homeSlidesStore().load();
    expect(
      homeSlidesStore()
        .activeOfType('category')
        .map((s) => s.categoryId),
    ).toEqual(['food', 'groceries', 'electronics', 'mobiles', 'toys']);
    expect(homeSlidesStore().activeOfType('brand')).toHaveLength(4);
  });

  // The rows fail at different stages: the request, the shape of the answer, and a single record.
  // In the last, the readable first row must not replace the list on its own.
  it.each([
    ['a failed request', () => injectFault({ path: '/home-slides', kind: 'status', status: 500, body: {} })],
    [
      'a "data" that is no list',
      () => server.use(http.get(apiUrl('/home-slides'), () => HttpResponse.json({ data: {} }))),
    ],
    [
      'one row that does not read',
      () =>
        server.use(
          http.get(apiUrl('/home-slides'), () => HttpResponse.json({ data: [{ type: 'brand' }, { type: 5 }] })),
        ),
    ],
  ])('keep the old list after %s, and still count the load', async (_name, breakIt) => {
    const store = homeSlidesStore();
    await store.load();
    const before = store.slides;
    expect(store.version).toBe(1);
    // The fault comes after a good load, so there is an old list to keep, and the next load must
    // be fresh or the cache would answer before the fault is met. toBe then requires the very same
    // array, not an equal copy.
    breakIt();
    await store.load({ fresh: true });
    expect(store.slides).toBe(before);
    expect(store.loaded).toBe(true);
    expect(store.version).toBe(2);
  });

  it('load at the splash only while nothing loaded yet', async () => {
    await ensureHomeSlidesLoaded();
    await ensureHomeAdvertisementsLoaded();
    await ensureHomeSlidesLoaded();
    await ensureHomeAdvertisementsLoaded();
    expect(requests('/home-slides')).toBe(1);
    expect(requests('/home-advertisements')).toBe(1);
  });

  it('reach the server when reloaded after a change, past the 60 s cache', async () => {
    const store = homeAdsStore();
    await store.load();
    db.homeAds.push({ id: 9, title: 'إعلان جديد', sort_order: 9 });
    // This load is answered from the cache, so the count stays at 1 until reloadAfterChange raises
    // it to 2.
    await store.load();
    expect(requests('/home-advertisements')).toBe(1);
    await store.reloadAfterChange();
    expect(requests('/home-advertisements')).toBe(2);
    expect(store.activeAds.at(-1)?.title).toBe('إعلان جديد');
  });

  it('let the most recently started load decide the list', async () => {
    const store = homeAdsStore();
    // Only the first request is held back, for 60 ms. The 5 ms pause lets it get under way before
    // the handler is replaced, so the second load overtakes it.
    injectFault({ path: '/home-advertisements', kind: 'delay', delayMs: 60, times: 1 });
    const slow = store.load({ fresh: true });
    await new Promise((resolve) => setTimeout(resolve, 5));
    server.use(http.get(apiUrl('/home-advertisements'), () => HttpResponse.json({ data: [{ title: 'الأحدث' }] })));
    await store.load({ fresh: true });
    // The overtaken load must finish before the checks; otherwise they would run before its late
    // answer had a chance to overwrite the list.
    await slow;
    expect(store.ads.map((ad) => ad.title)).toEqual(['الأحدث']);
    // Both loads are counted, though only the later one decides the list.
    expect(store.version).toBe(2);
  });
});

it('registers the two splash parts, 5 s each, and the sign-out reset of the points balance', async () => {
  registerHomeFeature();
  // Starting from 75 makes the 0 below meaningful: it shows that the sign-out handler ran.
  PointsBalanceStore.set(75);
  await emitUserSwitch('signingOut', null);
  expect(PointsBalanceStore.balance).toBe(0);
  const parts = currentPreloadParts().filter((p) => p.name === 'home slides' || p.name === 'home advertisements');
  expect(parts.map((p) => [p.name, p.limitMs])).toEqual([
    ['home slides', 5000],
    ['home advertisements', 5000],
  ]);
});
