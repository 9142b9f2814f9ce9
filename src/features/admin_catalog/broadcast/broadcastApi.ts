import { api, type ApiResponse } from '@/core/network/apiClient';
import { isJsonObject, type JsonObject } from '@/core/network/apiError';

// The broadcast requests of the administration.

export const USERS_PATH = '/admin/users';
export const BROADCAST_PATH = '/admin/notifications/broadcast';

export interface BroadcastBody {
  title: string;
  body: string;
  audience: 'all' | 'customer' | 'seller' | 'selected';
  user_ids?: number[];
}

/** The users to pick customers from; no "data" is none, anything but a list fails. */
export async function loadBroadcastUsers(): Promise<JsonObject[]> {
  const { body } = await api.get(USERS_PATH);
  const data = body.data;
  const rows = data === undefined || data === null ? [] : Array.isArray(data) ? data.filter(isJsonObject) : null;
  if (rows === null) throw new TypeError(`${USERS_PATH}: "data" is not a list`);
  return rows;
}

export function sendBroadcast(body: BroadcastBody): Promise<ApiResponse> {
  return api.post(BROADCAST_PATH, body);
}
