import { api, type ApiResponse } from '@/core/network/apiClient';

// The sub-administrators' requests. Each change is followed by a reload past the cache (the list's).

export const STAFF_PATH = '/admin/staff';

export function deleteStaff(itemPath: string): Promise<ApiResponse> {
  return api.delete(itemPath);
}

/** PATCH to the account's path when editing, else POST to the list. */
export function sendStaff(itemPath: string | null, body: object): Promise<ApiResponse> {
  return itemPath === null ? api.post(STAFF_PATH, body) : api.patch(itemPath, body);
}
