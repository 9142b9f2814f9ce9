import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import type { Product } from '@/core/models/catalog';
import { HOME_FREE_DELIVERY_TAG, ProductRowPort } from '@/core/services/cartAndHomePorts';
import { Controller } from '@/core/services/controller';
import { registryFind, reportSwallowed } from '@/core/services/registry';
import { catalogProducts, catalogService } from '@/features/catalog/products/catalogService';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';

import { fetchFreeDeliveryProducts } from './homeApi';

export const FREE_DELIVERY_COUNT = 12;
/** The home page's controller is registered under this tag. */
export { HOME_FREE_DELIVERY_TAG };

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
      products = catalogService().fromServer
        ? await fetchFreeDeliveryProducts(FREE_DELIVERY_COUNT)
        : localFreeDeliveryProducts();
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
