import { makeObservable, observable, observableRef, reaction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { HOME_FREE_DELIVERY_TAG, ProductRowPort } from '@/core/domain/cartAndHomePorts';
import { registryFind, reportSwallowed } from '@/core/framework/registry';
import type { Product } from '@/core/models/catalog';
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
  error: string | null = null;

  constructor() {
    super();
    makeObservable(this, { products: observableRef, loading: observable, error: observable });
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

  /** Only the most recently started load writes its list (a governorate change starts a new one). */
  async load(): Promise<void> {
    await this.runLatestLoad(
      async () => {
        if (!catalogService().fromServer) return localFreeDeliveryProducts();
        try {
          return await fetchFreeDeliveryProducts(FREE_DELIVERY_COUNT);
        } catch (error) {
          // The row falls back to the loaded catalogue; the page shows no failure for it.
          reportSwallowed(error);
          return localFreeDeliveryProducts();
        }
      },
      (products) => {
        this.products = products;
      },
      '',
    );
  }
}
