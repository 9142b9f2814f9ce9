import { JsonReader, RecordError } from '@/core/models/json';
import { normalizeMediaUrl } from '@/core/network/media';

function wholeOr(r: JsonReader, key: string, fallback: number): number {
  const value = r.optNumber(key);
  if (value === null) return fallback;
  if (!Number.isInteger(value)) throw new RecordError(r.record, key, 'a whole number or null');
  return value;
}

/** One home advertisement (read only; the server's "id" is not kept). */
export class HomeAd {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly imageUrl: string | null,
    readonly sortOrder: number,
    readonly isActive: boolean,
  ) {}

  /** Fails with `RecordError` on a value of the wrong JSON type. */
  static fromJson(json: unknown): HomeAd {
    const r = new JsonReader('HomeAd', json);
    return new HomeAd(
      r.optText('title') ?? '',
      r.optText('description') ?? '',
      r.optText('image_url'),
      wholeOr(r, 'sort_order', 0),
      r.optBool('is_active') ?? true,
    );
  }
}

/** One home slide: a category or a brand banner (read only; "id" is not kept). */
export class HomeSlide {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly imageUrl: string | null,
    readonly sortOrder: number,
    readonly isActive: boolean,
    readonly categoryId: string | null,
    readonly brandName: string | null,
  ) {}

  static fromJson(json: unknown): HomeSlide {
    const r = new JsonReader('HomeSlide', json);
    const category = r.raw('category_id');
    // Ids come as numbers from some servers; their text form is the id.
    const categoryId = typeof category === 'number' ? String(category) : r.optText('category_id');
    return new HomeSlide(
      r.optText('type') ?? '',
      r.optText('title') ?? '',
      r.optText('image_url'),
      wholeOr(r, 'sort_order', 0),
      r.optBool('is_active') ?? true,
      categoryId,
      r.optText('brand_name'),
    );
  }
}

/**
 * A banner picture from the server: its full address, used only when that is
 * an http(s) address (nothing else may reach an image source).
 */
export function homeBannerImageUrl(value: string | null | undefined): string | null {
  const url = normalizeMediaUrl(value);
  return url !== null && /^https?:\/\//i.test(url) ? url : null;
}
