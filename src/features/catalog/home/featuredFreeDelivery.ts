import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { Product } from '@/core/models/catalog';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { HOME_FREE_DELIVERY_TAG, ProductRowPort } from '@/core/services/cartAndHomePorts';
import { Controller } from '@/core/services/controller';
import { registryFind, reportSwallowed } from '@/core/services/registry';
import {
  catalogProducts,
  catalogService,
  customerGovernorateFilter,
  PRODUCTS_PATH,
} from '@/features/catalog/products/catalogService';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';

export const FREE_DELIVERY_COUNT = 12;
/** The home page's controller is registered under this tag. */
export { HOME_FREE_DELIVERY_TAG };

/** The server's free-delivery products for the customer's governorate, first 12 in its order (never cached). */
export async function fetchFreeDeliveryProducts(): Promise<Product[]> {
  const query: Record<string, string> = { free_delivery: '1', ...(customerGovernorateFilter() ?? {}) };
  const { body } = await api.get(PRODUCTS_PATH, { query });
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  return data.slice(0, FREE_DELIVERY_COUNT).map((row) => Product.fromJson(row));
}

/** The loaded catalogue's free-delivery products, in its order, at most 12. */
export function localFreeDeliveryProducts(): Product[] {
  return catalogProducts()
    .filter((product) => product.freeDelivery)
    .slice(0, FREE_DELIVERY_COUNT);
}

/** The home's free-delivery row: from the server when the catalogue is the server's, else from the catalogue. */
export class FreeDeliveryProductsController extends Controller {
  /** The account screens reload the home's row through the core port after a governorate change. */
  static readonly ports = [ProductRowPort];
  products: readonly Product[] = [];
  loading = false;
  /** Only the most recently started load writes its list (a governorate change starts a new one). */
  private latestLoad = 0;

  constructor() {
    super();
    makeObservable(this, { products: observableRef, loading: observable });
  }

  override onStart(): void {
    void this.load();
    this.addDisposer(
      reaction(
        () => registryFind(ProductSearchService)?.catalogVersion,
        (version) => {
          if (version !== undefined) void this.load();
        },
      ),
    );
  }

  async load(): Promise<void> {
    const ticket = ++this.latestLoad;
    runInAction(() => (this.loading = true));
    let products: Product[];
    try {
      products = catalogService().fromServer ? await fetchFreeDeliveryProducts() : localFreeDeliveryProducts();
    } catch (error) {
      reportSwallowed(error);
      products = localFreeDeliveryProducts();
    }
    if (ticket !== this.latestLoad) return;
    runInAction(() => {
      this.products = products;
      this.loading = false;
    });
  }
}
