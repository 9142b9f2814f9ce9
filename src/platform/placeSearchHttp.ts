import axios, { type AxiosInstance } from 'axios';

import { settings } from '@/config/settings';

// The one client of the outside place-search service (OpenStreetMap's
// Nominatim). It is not the server client: no token, no interceptors, and the
// user's text only ever travels in `params`, never in the path.

export const PLACE_SEARCH_TIMEOUT_MS = 10_000;
export const PLACE_SEARCH_USER_AGENT = 'TUMIX/1.0 (com.tumix.tumix; delivery-location-picker)';

/**
 * Whether requests go through native HTTP (the Android build). A browser refuses
 * to set "User-Agent" ("Refused to set unsafe header"), so the service's
 * identifying user agent is only sent there.
 */
export function canSetUserAgent(): boolean {
  return false;
}

export function createPlaceSearchClient(baseURL: string = settings.placeSearchHost): AxiosInstance {
  const headers: Record<string, string> = { 'Accept-Language': 'ar,en', Accept: 'application/json' };
  if (canSetUserAgent()) headers['User-Agent'] = PLACE_SEARCH_USER_AGENT;
  return axios.create({
    baseURL: baseURL.replace(/\/+$/, ''),
    timeout: PLACE_SEARCH_TIMEOUT_MS,
    headers,
    allowAbsoluteUrls: false,
    maxRedirects: 0,
  });
}

export const placeSearchClient: AxiosInstance = createPlaceSearchClient();
