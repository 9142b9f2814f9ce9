import { reportSwallowed } from '@/core/framework/registry';
import type { Category, Product } from '@/core/models/catalog';
import { brand } from '@/core/ui/tokens';

// The cart, the favourites and the home rows, as the catalogue, checkout and
// account screens use them without importing each other. The catalogue and cart classes name these
// ports (`static readonly ports`), so the registry finds them by the port.

/** What the cart needs to know of the loaded catalogue. */
export interface CartCatalog {
  /** The last catalogue load got its categories from the server; adding is refused otherwise. */
  readonly fromServer: boolean;
  /** That load's product list came from the server too (a failed products request leaves it empty). */
  readonly productsFromServer: boolean;
  readonly products: readonly Product[];
  /** The loaded categories, for their colours (none when not given). */
  readonly categories?: readonly Category[];
  /**
   * False while the lists are still those of the user before a switch (their
   * governorate's reload is on its way); absent or true otherwise.
   */
  readonly current?: boolean;
  /** Settles once the lists are the signed-in user's (starts their load when none runs); never fails. */
  readonly whenCurrent?: () => Promise<void>;
}

const NO_CATALOG: CartCatalog = { fromServer: false, productsFromServer: false, products: [] };
let catalogSource: () => CartCatalog = () => NO_CATALOG;

/** Where the cart reads the catalogue (set by the catalogue on first use, or by tests). */
export function setCartCatalogSource(source: () => CartCatalog): void {
  catalogSource = source;
}

/** The loaded catalogue as the cart sees it; nothing loaded when the source fails. */
export function cartCatalog(): CartCatalog {
  try {
    return catalogSource();
  } catch (error) {
    reportSwallowed(error);
    return NO_CATALOG;
  }
}

/** A product's colour when its category is not loaded. */
export const NO_CATEGORY_COLOR = brand.cyan;

/** The colour of the product's category in the loaded catalogue. */
export function catalogCategoryColor(product: Product): string {
  return (
    cartCatalog().categories?.find((category) => category.id === product.categoryId)?.color.css ?? NO_CATEGORY_COLOR
  );
}

/** The purchase handed to the cart: exactly one of the three forms. */
export type CartPurchase = { amount: number } | { quantity: number; weight: number } | { quantity: number };

/** The cart as the product pages and the catalogue use it. */
export abstract class CartPort {
  /** Adds a line; false when the cart refused (the reason is already shown). */
  abstract addProduct(product: Product, note: string | null, purchase: CartPurchase): boolean | Promise<boolean>;
  /** The same, waiting first for the signed-in user's catalogue right after a switch of user. */
  abstract addWhenCurrent(product: Product, note: string | null, purchase: CartPurchase): Promise<boolean>;
  /** Drops the lines whose products the catalogue no longer offers; `announce` says so to the customer. */
  abstract removeUnavailableProducts(options?: { announce?: boolean }): Promise<unknown>;
}

/** The home's featured rotation. */
export abstract class FeaturedRotationPort {
  abstract refreshRotation(): Promise<void>;
}

/** The tag of the home's free-delivery row in the registry. */
export const HOME_FREE_DELIVERY_TAG = 'home_free_delivery';

/** A row of products that can be loaded again (the home's free-delivery row, tagged). */
export abstract class ProductRowPort {
  abstract load(): Promise<void>;
}

/** The favourites the device holds for the signed-in user. */
export abstract class FavoritesPort {
  abstract readonly ids: { readonly size: number };
}
