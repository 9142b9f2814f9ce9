import type { AdminItem } from '@/core/admin/AdminListController';
import { findCatalogPort } from '@/core/domain/catalogPort';
import { reloadHomeAdsAfterChange, reloadHomeSlidesAfterChange } from '@/core/domain/homeBannersPort';
import { reportSwallowed } from '@/core/framework/registry';
import { api, type ApiResponse, type FormFields, type UploadFile } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';

// The requests of the home slides and advertisements. Every change is followed
// by the reload of the public store the customers' home shows, past the cache.

export const ADMIN_SLIDES_PATH = '/admin/home-slides';
export const ADMIN_ADS_PATH = '/admin/home-advertisements';
export const ADMIN_CATEGORIES_PATH = '/admin/categories';
export const ADMIN_BRANDS_PATH = '/admin/seller-brands';

export type HomeSlideType = 'category' | 'brand';

/** A route argument's "type": "brand" stays brand, anything else is a category slide. */
export function slideTypeOf(value: unknown): HomeSlideType {
  return value === 'brand' ? 'brand' : 'category';
}

/**
 * The rows of an admin list answer: its "data" list, or none when absent; and
 * the server's own text when it says it is not set up for the list yet.
 */
export function readBannerAnswer(body: Record<string, unknown>): { rows: unknown[]; setupMessage: string | null } {
  const data = body.data;
  const rows = Array.isArray(data) ? data : data === undefined || data === null ? [] : (data as unknown[]);
  const setupMessage = body.setup_required === true && typeof body.message === 'string' ? body.message : null;
  return { rows, setupMessage };
}

function files(image: UploadFile | null): Record<string, UploadFile> | undefined {
  return image ? { image } : undefined;
}

/** The slide's text fields: its type and its one link. */
export function slideFields(type: HomeSlideType, categoryId: string | null, brand: string | null): FormFields {
  return type === 'category' ? { type, category_id: categoryId ?? '' } : { type, brand_name: brand ?? '' };
}

/** Creates (no edit path) or updates a slide, then reloads the home's slides. */
export async function saveSlide(
  editPath: string | null,
  fields: FormFields,
  image: UploadFile | null,
): Promise<ApiResponse> {
  const answer =
    editPath === null
      ? await api.upload(ADMIN_SLIDES_PATH, fields, files(image))
      : await api.uploadPatch(editPath, fields, files(image));
  await reloadHomeSlidesAfterChange();
  return answer;
}

/** The advertisement's text fields, trimmed. */
export function adFields(title: string, description: string): FormFields {
  return { title: title.trim(), description: description.trim() };
}

export async function saveAd(
  editPath: string | null,
  fields: FormFields,
  image: UploadFile | null,
): Promise<ApiResponse> {
  const answer =
    editPath === null
      ? await api.upload(ADMIN_ADS_PATH, fields, files(image))
      : await api.uploadPatch(editPath, fields, files(image));
  await reloadHomeAdsAfterChange();
  return answer;
}

/** The category maps a slide may link to; the customers' catalogue loads again first. */
export async function loadSlideCategories(): Promise<AdminItem[]> {
  try {
    await findCatalogPort()?.reload({ fresh: true });
  } catch (error) {
    reportSwallowed(error);
  }
  const { body } = await api.get(ADMIN_CATEGORIES_PATH);
  const data = body.data;
  if (!Array.isArray(data)) throw new TypeError(`${ADMIN_CATEGORIES_PATH}: "data" is not a list`);
  return data.filter(isJsonObject);
}

/** The seller brands a slide may link to, each as text. */
export async function loadSlideBrands(): Promise<string[]> {
  const { body } = await api.get(ADMIN_BRANDS_PATH);
  const data = body.data;
  if (!Array.isArray(data)) throw new TypeError(`${ADMIN_BRANDS_PATH}: "data" is not a list`);
  return data.flatMap((entry) =>
    typeof entry === 'string' ? [entry] : typeof entry === 'number' && Number.isFinite(entry) ? [String(entry)] : [],
  );
}
