// The catalogue screens' tests: a signed-in customer of Damascus, the search
// service and the fake server's catalogue, loaded.
import { cleanup } from '@testing-library/react';
import { vi } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryPut, registryReset } from '@/core/framework/registry';
import { Product, type ProductFields } from '@/core/models/catalog';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { SessionService } from '@/features/accounts/session/sessionService';
import { catalogService, resetCatalogService } from '@/features/catalog/products/catalogService';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';

/**
 * The very instances put in the registry, so what a test changes on them is seen by code that
 * looks them up there.
 */
export interface CatalogHarness {
  session: SessionService;
  search: ProductSearchService;
}

export async function setUpCatalogCustomer(): Promise<CatalogHarness> {
  // Clearing comes first: run after the `registryPut` calls below, it would drop the services just
  // registered.
  registryReset();
  resetCatalogService();
  api.cache.clearAll();
  const session = registryPut(SessionService, new SessionService(), { permanent: true });
  // `fromJson` takes the JSON spelling of the keys, hence `governorate_id`. Its value equals the
  // seller's governorate in `productWith`, so customer and seller match unless a test overrides
  // one.
  session.setUser(
    User.fromJson({
      id: 1,
      name: 'سارة',
      email: 'c@tumix.test',
      role: 'customer',
      governorate_id: 'damascus',
      phone: '0933',
    }),
  );
  const search = registryPut(ProductSearchService, new ProductSearchService(), { permanent: true });
  await catalogService().load();
  return { session, search };
}

/**
 * Rendered components are unmounted first, while the registry and navigator they may use are still
 * in place.
 */
export function tearDownCatalog(): void {
  cleanup();
  vi.restoreAllMocks();
  registryReset();
  navigator.reset();
}

/** A Damascus rice product sold by the piece, with the given fields over it. */
export function productWith(fields: Partial<ProductFields> = {}): Product {
  // `fields` is spread last, so `productWith({ price: 500 })` changes the price alone. A key
  // passed as `undefined` also replaces its default.
  return new Product({
    id: '12',
    name: 'أرز بسمتي',
    brand: 'الضيعة',
    price: 20000,
    categoryId: 'groceries',
    subCategoryId: 'groc_rice',
    sellerGovernorateId: 'damascus',
    imageUrl: null,
    rating: 4.5,
    isFavorite: false,
    unit: null,
    freeDelivery: false,
    sellByAmount: false,
    saleType: 'piece',
    points: 0,
    ...fields,
  });
}
