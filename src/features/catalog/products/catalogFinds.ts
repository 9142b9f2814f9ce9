import { type Category, Product, type ProductFields, type SubCategory } from '@/core/models/catalog';

import { catalogCategories, catalogProducts } from './catalogService';

// The look-ups that the permanent services need (favourites, search); the rest
// of the screens' shared look-ups are in ./catalogLookups, which re-exports these.

export function findCategoryById(id: string): Category | undefined {
  return catalogCategories().find((category) => category.id === id);
}

/** Searches the categories in their order, then each one's sub-categories in theirs. */
export function findSubCategoryById(id: string): SubCategory | undefined {
  for (const category of catalogCategories()) {
    const found = category.subCategories.find((sub) => sub.id === id);
    if (found) return found;
  }
  return undefined;
}

export const DEFAULT_PRODUCT_NAME = 'منتج';
export const DEFAULT_PRODUCT_BRAND = 'توميكس';

const defaultProductFields: ProductFields = {
  id: '0',
  name: DEFAULT_PRODUCT_NAME,
  brand: DEFAULT_PRODUCT_BRAND,
  price: 0,
  categoryId: 'groceries',
  subCategoryId: 'groc_snacks',
  sellerGovernorateId: 'damascus',
  imageUrl: null,
  rating: 4.5,
  isFavorite: false,
  unit: null,
  freeDelivery: false,
  sellByAmount: false,
  saleType: 'piece',
  points: 0,
};

/** What the detail page shows when it is opened without a product. */
export const DEFAULT_PRODUCT: Product = new Product(defaultProductFields);

/** Stand-ins made for ids that are not in the catalogue; they have no icon of their own. */
const iconlessPlaceholders = new WeakSet<Product>();

/** A stand-in made for an id that is not in the catalogue. */
export function isIconlessPlaceholder(product: Product): boolean {
  return iconlessPlaceholders.has(product);
}

export function findCatalogProduct(id: string): Product | undefined {
  return catalogProducts().find((product) => product.id === id);
}

/** The catalogue's product of that id, else a stand-in with the default values and that id. */
export function productOrPlaceholder(id: string): Product {
  const found = findCatalogProduct(id);
  if (found) return found;
  const placeholder = new Product({ ...defaultProductFields, id });
  iconlessPlaceholders.add(placeholder);
  return placeholder;
}

/**
 * A made-up product (the detail page's default, or a stand-in for an unknown id,
 * also as a copy): it can be shown but never bought.
 */
export function isPlaceholderProduct(product: Product): boolean {
  if (product === DEFAULT_PRODUCT || iconlessPlaceholders.has(product)) return true;
  return (
    product.price === 0 &&
    product.name === DEFAULT_PRODUCT_NAME &&
    product.brand === DEFAULT_PRODUCT_BRAND &&
    product.imageUrl === null &&
    findCatalogProduct(product.id) === undefined
  );
}
