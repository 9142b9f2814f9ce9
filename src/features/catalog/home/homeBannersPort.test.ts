/*
 * Exercises the reload functions of HomeBannersPort against the fake server, with and without a
 * registered home service. Each case loads a store, adds a row directly to the fake database,
 * calls the reload and compares the list length with the one before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { HomeBannersPort, reloadHomeAdsAfterChange, reloadHomeSlidesAfterChange } from '@/core/domain/homeBannersPort';
import { registryDelete, registryPut } from '@/core/framework/registry';
import { api } from '@/core/network/apiClient';

import { db } from '../../../../fake-server/index';
import { homeAdsStore, HomeBannersService, homeSlidesStore, resetHomeStores } from './homeBannersService';

// The administration's reload after a change reaches the server although the
// home's answer is still fresh in the cache, and the home's own stores show it.

beforeEach(() => {
  // The cache belongs to the shared api object, so a list kept from an earlier case could
  // otherwise answer the first load.
  api.cache.clearAll();
  resetHomeStores();
  registryPut(HomeBannersPort, new HomeBannersService());
});
afterEach(() => {
  registryDelete(HomeBannersPort, undefined, true);
  resetHomeStores();
});

describe('the home banners after a change', () => {
  it('a new slide: a plain load still serves the cached list; the reload after the change shows it', async () => {
    await homeSlidesStore().load();
    const before = homeSlidesStore().slides.length;
    // Sort order -1 puts this slide ahead of the other brands, which is why index 0 is checked
    // below.
    db.homeSlides.push({
      id: 500,
      type: 'brand',
      title: 'خطوة',
      brand_name: 'خطوة',
      image_url: null,
      sort_order: -1,
      is_active: true,
    });
    await homeSlidesStore().load();
    // An unchanged length proves that the cache still answers; without this step the growth after
    // the reload would not show that the reload got past it.
    expect(homeSlidesStore().slides).toHaveLength(before);
    await reloadHomeSlidesAfterChange();
    expect(homeSlidesStore().slides).toHaveLength(before + 1);
    expect(homeSlidesStore().activeOfType('brand')[0].brandName).toBe('خطوة');
  });

  it('a new advertisement, the same way', async () => {
    await homeAdsStore().load();
    const before = homeAdsStore().ads.length;
    db.homeAds.push({
      id: 501,
      title: 'تخفيضات',
      description: 'خصم على كل شيء',
      image_url: null,
      sort_order: -1,
      is_active: true,
    });
    await reloadHomeAdsAfterChange();
    expect(homeAdsStore().ads).toHaveLength(before + 1);
    expect(homeAdsStore().activeAds[0].title).toBe('تخفيضات');
  });

  it('without the home registered, the cached answer still goes, so the next load reaches the server', async () => {
    registryDelete(HomeBannersPort, undefined, true);
    await homeSlidesStore().load();
    const before = homeSlidesStore().slides.length;
    db.homeSlides.push({
      id: 502,
      type: 'category',
      title: 'ألعاب',
      category_id: 'toys',
      image_url: null,
      sort_order: 0,
      is_active: true,
    });
    // With no service behind the port, the reload leaves the store alone. The plain load after it
    // finds the new row only because the cached answer was dropped.
    await reloadHomeSlidesAfterChange();
    await homeSlidesStore().load();
    expect(homeSlidesStore().slides).toHaveLength(before + 1);
  });
});
