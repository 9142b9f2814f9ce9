import { api, type ApiResponse, type FormFields, type UploadFile } from '@/core/network/apiClient';

// The category requests of the administration: multipart, with the picture as "image".

export const CATEGORIES_PATH = '/admin/categories';

export function createCategory(fields: FormFields, image: UploadFile | null): Promise<ApiResponse> {
  return api.upload(CATEGORIES_PATH, fields, image ? { image } : undefined);
}

/** `path`: the category's own path (the list's path and its encoded id). */
export function updateCategory(path: string, fields: FormFields, image: UploadFile | null): Promise<ApiResponse> {
  return api.uploadPatch(path, fields, image ? { image } : undefined);
}
