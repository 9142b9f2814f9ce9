import { settings } from '@/config/settings';
import { NO_CATEGORY_COLOR } from '@/core/domain/cartAndHomePorts';
import { reportSwallowed } from '@/core/framework/registry';
import { Category, Product, SubCategory } from '@/core/models/catalog';
import { decimalOf } from '@/core/models/numbers';
import { normalizeMediaUrl } from '@/core/network/media';
import { DEFAULT_PRODUCT_ICON, subCategoryIconFor } from '@/core/ui/catalogIconCodes';
import { formatPrice } from '@/core/ui/format';

import { fetchProduct } from './catalogApi';
import { DEFAULT_PRODUCT, findCatalogProduct, findCategoryById, isIconlessPlaceholder } from './catalogFinds';
import { catalogProducts } from './catalogService';
export * from './catalogFinds';

// Look-ups in the loaded catalogue, the fallback pictures and the product texts
// that every catalogue screen shares.

/** The query every fallback address carries; the home slider swaps its size for a wider crop. */
export const FALLBACK_PICTURE_QUERY = 'auto=format&fit=crop&w=400&h=400&q=80';
export const DEFAULT_PICTURE_KEY = 'default';
export { NO_CATEGORY_COLOR };

export const CATEGORY_PICTURE_KEYS: readonly string[] = [
  'fashion',
  'electronics',
  'mobiles',
  'laptops',
  'groceries',
  'vegetables',
  'food',
  'beverages',
  'home',
  'beauty',
  'sports',
];

export const SUB_CATEGORY_PICTURE_KEYS: readonly string[] = [
  'fashion_men',
  'fashion_women',
  'fashion_kids',
  'fashion_shoes',
  'fashion_accessories',
  'elec_tv',
  'elec_cameras',
  'elec_gaming',
  'elec_wearables',
  'mob_phones',
  'mob_tablets',
  'mob_cases',
  'mob_chargers',
  'lap_laptops',
  'lap_desktops',
  'lap_monitors',
  'lap_accessories',
  'groc_rice',
  'groc_oil',
  'groc_canned',
  'groc_snacks',
  'groc_cleaners',
  'veg_fresh',
  'veg_fruits',
  'veg_organic',
  'veg_herbs',
  'food_ready',
  'food_frozen',
  'food_bakery',
  'food_meat',
  'bev_cold',
  'bev_hot',
  'bev_juice',
  'bev_water',
  'home_furniture',
  'home_kitchen',
  'home_decor',
  'home_appliances',
  'beauty_skincare',
  'beauty_makeup',
  'beauty_hair',
  'beauty_health',
  'sport_fitness',
  'sport_outdoor',
  'sport_team',
  'sport_cycling',
];

// Image views resolve server paths against the server; the shipped pictures are
// the app's own, so they are given as full addresses of the page's origin.
function absoluteAddress(address: string): string {
  try {
    return new URL(address, globalThis.location?.href ?? settings.serverBaseAddress).href;
  } catch {
    return address;
  }
}

function shippedPicture(key: string): string {
  return absoluteAddress(`${settings.catalogFallbackFolder}${key}.svg?${FALLBACK_PICTURE_QUERY}`);
}

/** The build's picture for a category id (exact match), else the default picture. */
export function categoryFallbackImage(categoryId: string): string {
  const key = CATEGORY_PICTURE_KEYS.includes(categoryId) ? categoryId : DEFAULT_PICTURE_KEY;
  return settings.categoryFallbackImages[key] ?? shippedPicture(key);
}

/** The build's picture for a sub-category id (exact match), else its category's picture. */
export function subCategoryFallbackImage(sub: Pick<SubCategory, 'id' | 'categoryId'>): string {
  if (!SUB_CATEGORY_PICTURE_KEYS.includes(sub.id)) return categoryFallbackImage(sub.categoryId);
  return settings.subCategoryFallbackImages[sub.id] ?? shippedPicture(sub.id);
}

export function categoryImageUrl(category: Category): string {
  return normalizeMediaUrl(category.imageUrl) ?? categoryFallbackImage(category.id);
}

export function subCategoryImageUrl(sub: SubCategory): string {
  return normalizeMediaUrl(sub.imageUrl) ?? subCategoryFallbackImage(sub);
}

/** In catalogue order; the category is not compared. */
export function productsOfSubCategory(subCategoryId: string): Product[] {
  return catalogProducts().filter((product) => product.subCategoryId === subCategoryId);
}

/** The colour of the product's category, or the brand cyan when the category is not loaded. */
export function productCategoryColor(product: Product): string {
  return findCategoryById(product.categoryId)?.color.css ?? NO_CATEGORY_COLOR;
}

/** The product's icon as a code point, or null for a stand-in without one. */
export function productIconCode(product: Product): number | null {
  if (product === DEFAULT_PRODUCT) return DEFAULT_PRODUCT_ICON;
  if (isIconlessPlaceholder(product)) return null;
  return subCategoryIconFor(product.subCategoryId);
}

/** The catalogue's product, else the server's ("/products/<id>"); none on any failure. */
export async function fetchProductById(id: string): Promise<Product | null> {
  const key = id.trim();
  if (key === '') return null;
  const found = findCatalogProduct(key);
  if (found) return found;
  try {
    return await fetchProduct(key);
  } catch (error) {
    reportSwallowed(error);
    return null;
  }
}

/** The product's own unit text, else the unit of its sale type. */
export function productUnitLabel(product: Product): string {
  if (product.unit !== null && product.unit !== '') return product.unit;
  switch (product.saleType) {
    case 'weight':
      return 'كغ';
    case 'pack':
      return 'عبوة';
    case 'carton':
      return 'كرتون';
    case 'amount':
      return 'ل.س';
    default:
      return 'قطعة';
  }
}

export function unitPriceLabel(unitLabel: string, price: number): string {
  return unitLabel === '' ? formatPrice(price) : `${formatPrice(price)} / ${unitLabel}`;
}

export function saleTypeLabel(product: Product): string {
  switch (product.saleType) {
    case 'weight':
      return 'وزن / كيلو';
    case 'pack':
      return 'عبوة / زجاجة';
    case 'carton':
      return 'كرتون';
    case 'amount':
      return 'قيمة مالية';
    default:
      return 'قطعة';
  }
}

/** A decimal as text with at least one decimal place: 1 → "1.0", 0.25 → "0.25". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Trims, drops every ",", and reads a plain decimal; anything else gives null,
 * and so does a value past the digits a number holds exactly.
 */
export function parseDecimal(text: string): number | null {
  return decimalOf(text.replace(/,/g, ''));
}
