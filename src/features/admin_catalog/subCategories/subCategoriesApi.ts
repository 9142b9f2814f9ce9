import { api, type ApiResponse, type FormFields, type UploadFile } from '@/core/network/apiClient';
import { serverPath } from '@/core/network/paths';

// The sub-category requests of the administration: multipart, with the picture as "image".

/** Where one sub-category lives (its encoded id follows). */
export const SUB_CATEGORIES_PATH = '/admin/sub-categories';

/** The list of one category's sub-categories (the key encoded). */
export function subCategoriesOf(categoryKey: string): string {
  return serverPath`/admin/categories/${categoryKey}/sub-categories`;
}

/** The path check refuses an empty key, so without a category nothing is sent. */
export function createSubCategory(
  categoryKey: string,
  fields: FormFields,
  image: UploadFile | null,
): Promise<ApiResponse> {
  return api.upload(subCategoriesOf(categoryKey), fields, image ? { image } : undefined);
}

/** `path`: the sub-category's own path. */
export function updateSubCategory(path: string, fields: FormFields, image: UploadFile | null): Promise<ApiResponse> {
  return api.uploadPatch(path, fields, image ? { image } : undefined);
}
