/*
 * Turns the server's catalogue JSON into frozen records for products, categories and their
 * sub-categories. Each fromJson reads its fields through a JsonReader, and the list readers pass
 * rows through readRows, so one malformed row does not cost the whole list. Ids go through
 * jsonText and are held as text. Since the records cannot be changed in place, a changed product
 * is a new one made with copy.
 */
import { normalizeMediaUrl } from '@/core/network/media';
import { type HexColor, parseHexColor } from '@/core/ui/format';

import { type JsonObject, JsonReader, jsonText, readRows, RecordError } from './json';

export { jsonText };

export const SALE_TYPES = ['piece', 'weight', 'pack', 'carton', 'amount'] as const;
export type SaleType = (typeof SALE_TYPES)[number];

/**
 * A recognised text wins over the flag: " Pack " gives "pack" even when sellByAmount is true.
 * Anything else, including a missing value, falls back to "amount" or "piece" by the flag.
 */
export function normalizeSaleType(value: unknown, sellByAmount: boolean): SaleType {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : jsonText(value).trim().toLowerCase();
  if ((SALE_TYPES as readonly string[]).includes(text)) return text as SaleType;
  return sellByAmount ? 'amount' : 'piece';
}

export interface ProductFields {
  id: string;
  name: string;
  brand: string;
  price: number;
  categoryId: string;
  subCategoryId: string;
  sellerGovernorateId: string;
  imageUrl: string | null;
  rating: number;
  isFavorite: boolean;
  unit: string | null;
  freeDelivery: boolean;
  sellByAmount: boolean;
  saleType: SaleType;
  points: number;
}

/**
 * A catalogue product. The icon is not part of the record: it follows from
 * `subCategoryId` through the catalogue's icon table.
 */
export class Product implements ProductFields {
  /**
   * The "!" marks are needed because the constructor fills the fields through Object.assign, which
   * the compiler cannot follow.
   */
  readonly id!: string;
  readonly name!: string;
  readonly brand!: string;
  readonly price!: number;
  readonly categoryId!: string;
  readonly subCategoryId!: string;
  readonly sellerGovernorateId!: string;
  readonly imageUrl!: string | null;
  readonly rating!: number;
  readonly isFavorite!: boolean;
  readonly unit!: string | null;
  readonly freeDelivery!: boolean;
  readonly sellByAmount!: boolean;
  readonly saleType!: SaleType;
  readonly points!: number;

  constructor(fields: ProductFields) {
    Object.assign(this, fields);
    // Freezing must come after the assignment; a frozen object would refuse the fields.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Product {
    const r = new JsonReader('Product', json);
    // Read ahead of the record because it is both a field and the fallback for the sale type.
    const sellByAmount = r.optBool('sell_by_amount') ?? false;
    // Fractions are cut towards zero below, so 7.9 points become 7, and missing points become 0.
    const points = r.optNumber('points');
    return new Product({
      id: jsonText(r.raw('id')),
      name: r.text('name'),
      brand: r.text('brand'),
      price: r.number('price'),
      categoryId: jsonText(r.raw('category_id')),
      subCategoryId: jsonText(r.raw('sub_category_id')),
      sellerGovernorateId: jsonText(r.raw('seller_governorate_id')),
      imageUrl: normalizeMediaUrl(r.optText('image_url')),
      rating: r.optNumber('rating') ?? 4.5,
      isFavorite: false,
      unit: r.optText('unit'),
      freeDelivery: r.optBool('free_delivery') ?? false,
      sellByAmount,
      saleType: normalizeSaleType(r.raw('sale_type'), sellByAmount),
      points: points === null ? 0 : Math.trunc(points),
    });
  }

  /** The rows that read; a malformed row is skipped. */
  static listFromJson(value: unknown): Product[] {
    return readRows(value, (row) => Product.fromJson(row));
  }

  /**
   * The spread takes this product's own fields and lets the changes override them. A key present
   * with the value undefined also overrides, so leave out what should stay.
   */
  copy(changes: Partial<ProductFields> = {}): Product {
    return new Product({ ...this, ...changes });
  }

  /**
   * Uses the key names fromJson reads, so the result can be read back. isFavorite is not written,
   * and a product read back starts with false.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      brand: this.brand,
      price: this.price,
      category_id: this.categoryId,
      sub_category_id: this.subCategoryId,
      seller_governorate_id: this.sellerGovernorateId,
      image_url: this.imageUrl,
      rating: this.rating,
      unit: this.unit,
      free_delivery: this.freeDelivery,
      sell_by_amount: this.sellByAmount,
      sale_type: this.saleType,
      points: this.points,
    };
  }
}

export class SubCategory {
  constructor(
    readonly id: string,
    readonly categoryId: string,
    readonly name: string,
    readonly imageUrl: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * The image address is kept as sent, unlike a product's, which goes through normalizeMediaUrl.
   */
  static fromJson(json: unknown): SubCategory {
    const r = new JsonReader('SubCategory', json);
    return new SubCategory(
      jsonText(r.raw('id')),
      jsonText(r.raw('category_id')),
      r.text('name'),
      r.optText('image_url'),
    );
  }
}

export const DEFAULT_CATEGORY_COLOR = '#2E3192';

/**
 * A missing colour gets the default, but one that cannot be parsed raises a RecordError, which
 * makes the whole category malformed.
 */
function readColor(r: JsonReader): HexColor {
  const text = r.optText('color_hex');
  if (text === null) return parseHexColor(DEFAULT_CATEGORY_COLOR);
  try {
    return parseHexColor(text);
  } catch {
    throw new RecordError('Category', 'color_hex', 'a hexadecimal colour');
  }
}

/** A category with its sub-categories. The image address is kept as sent. */
export class Category {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly color: HexColor,
    readonly subCategories: readonly SubCategory[],
    readonly description: string | null,
    readonly imageUrl: string | null,
  ) {
    // Object.freeze is shallow, so the list needs its own call. It freezes the very array passed
    // in, not a copy, so the caller can no longer add to it.
    Object.freeze(this.subCategories);
    Object.freeze(this);
  }

  /**
   * Sub-categories are read with readRows too, so a malformed one is dropped while its category
   * stays.
   */
  static fromJson(json: unknown): Category {
    const r = new JsonReader('Category', json);
    return new Category(
      jsonText(r.raw('id')),
      r.text('name'),
      readColor(r),
      readRows(r.raw('sub_categories'), (row) => SubCategory.fromJson(row)),
      r.optText('description'),
      r.optText('image_url'),
    );
  }

  static listFromJson(value: unknown): Category[] {
    return readRows(value, (row) => Category.fromJson(row));
  }
}
