/*
 * Checks how screens outside the catalogue read its categories and trigger its reload, with a fake
 * port in the registry and a fake server counting requests. The count tells the source apart: 0
 * means the port answered, while a second request for a path means its cached answer was gone. The
 * response cache and the registry are shared by all the tests, so both are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { registryPut, registryReset } from '@/core/framework/registry';
import { Category } from '@/core/models/catalog';
import { api } from '@/core/network/apiClient';

import { fakeRequests } from '../../../fake-server/index';
import { CatalogPort, loadCatalogCategories, reloadCatalogAfterChange } from './catalogPort';

afterEach(() => {
  registryReset();
  api.cache.clearAll();
});

/**
 * Counts requests that reached the fake server; an answer taken from the response cache leaves the
 * number as it was.
 */
function served(path: string): number {
  return fakeRequests().filter((request) => request.path === path).length;
}

class FakeCatalog extends CatalogPort {
  catalogCategories: readonly Category[] = [];
  ensured = 0;
  reloads = 0;
  constructor(private readonly loaded: readonly Category[]) {
    super();
  }
  ensureLoaded(): Promise<void> {
    this.ensured += 1;
    // The categories appear only here, so a caller that read them before awaiting `ensureLoaded`
    // would see an empty list.
    this.catalogCategories = this.loaded;
    return Promise.resolve();
  }
  reload(): Promise<void> {
    this.reloads += 1;
    return Promise.reject(new Error('a reload that fails must not reach the caller'));
  }
}

describe('the catalogue for other screens', () => {
  it("takes the loaded catalogue's categories without asking the server again", async () => {
    const fake = new FakeCatalog([Category.fromJson({ id: 'c', name: 'قسم' })]);
    registryPut(CatalogPort, fake);
    const categories = await loadCatalogCategories();
    expect(categories.map((category) => category.id)).toEqual(['c']);
    expect(fake.ensured).toBe(1);
    expect(served('/categories')).toBe(0);
  });

  it('reads "/categories" itself when no catalogue answers, or when it loaded none', async () => {
    expect((await loadCatalogCategories()).length).toBeGreaterThan(5);
    registryPut(CatalogPort, new FakeCatalog([]));
    // The first call left "/categories" in the cache; without this the second would be answered
    // from there and the count would stay at 1.
    api.cache.clearAll();
    expect((await loadCatalogCategories()).length).toBeGreaterThan(5);
    expect(served('/categories')).toBe(2);
  });

  it('drops the cached lists before the reload, and a failing reload stays quiet', async () => {
    await api.get('/categories');
    await api.get('/products', { query: {} });
    const fake = new FakeCatalog([]);
    registryPut(CatalogPort, fake);
    await expect(reloadCatalogAfterChange()).resolves.toBeUndefined();
    expect(fake.reloads).toBe(1);
    await api.get('/categories');
    await api.get('/products');
    expect(served('/categories')).toBe(2);
    expect(served('/products')).toBe(2);
  });

  it('without a catalogue answering for the port, still drops the cached lists and stays quiet', async () => {
    await api.get('/categories');
    await expect(reloadCatalogAfterChange()).resolves.toBeUndefined();
    await api.get('/categories');
    expect(served('/categories')).toBe(2);
  });
});
