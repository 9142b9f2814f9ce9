import { jsonText } from '@/core/models/json';
import { isJsonObject } from '@/core/network/apiError';
import { geocoder, type PlaceMark } from '@/platform/geocoding';
import { placeSearchClient } from '@/platform/placeSearchHttp';

import { readPosition } from './coordinates';
import { governorateByKey, nearestGovernorateKey } from './governorates';
import type { PickedLocation } from './locationTypes';

export { placeSearchClient };

export const REVERSE_LOOKUP_LIMIT_MS = 6000;
export const MAP_POINT_AREA = 'موقع على الخريطة';
export const MAP_POINT_DETAILS = 'موقع محدد من الخريطة';
const SEARCH_LIMIT = 8;

/** One result of the place search. */
export interface PlaceSearchResult {
  readonly displayName: string;
  readonly shortName: string;
  readonly latitude: number;
  readonly longitude: number;
}

const SHORT_NAME_KEYS = [
  'neighbourhood',
  'suburb',
  'quarter',
  'city_district',
  'district',
  'town',
  'city',
  'village',
  'state',
];

/** The most local name of an address, else the display name up to its first comma. */
export function placeShortName(address: unknown, displayName: string): string {
  if (isJsonObject(address)) {
    for (const key of SHORT_NAME_KEYS) {
      const value = address[key];
      if (typeof value === 'string' && value.trim() !== '') return value.trim();
    }
  }
  return displayName.split(',', 1)[0].trim();
}

const textOf = jsonText;

/** One element of the search answer; null when it has no usable point or name. */
export function placeSearchResultFromJson(json: unknown): PlaceSearchResult | null {
  if (!isJsonObject(json)) return null;
  const point = readPosition(json.lat, json.lon, { acceptText: true });
  if (point === null) return null;
  const { latitude, longitude } = point;
  const displayName = textOf(json.display_name);
  if (displayName === '') return null;
  return { displayName, shortName: placeShortName(json.address, displayName), latitude, longitude };
}

/** Places in Syria matching the text (at most 8, in the service's order). Raises on network or HTTP failure. */
export async function searchPlaces(text: string, signal?: AbortSignal): Promise<PlaceSearchResult[]> {
  const t = text.trim();
  if (t.length < 2) return [];
  const response = await placeSearchClient.get<unknown>('/search', {
    params: { q: `${t}, سوريا`, format: 'json', limit: SEARCH_LIMIT, countrycodes: 'sy', addressdetails: 1 },
    signal,
  });
  const body = response.data;
  if (body === undefined || body === null || body === '') return [];
  if (!Array.isArray(body)) throw new Error('place search: the answer is not a list');
  const results: PlaceSearchResult[] = [];
  for (const element of body) {
    const result = placeSearchResultFromJson(element);
    if (result) results.push(result);
  }
  return results;
}

/** The first value that is not blank, trimmed ("" when none). */
export function firstNonBlank(values: ReadonlyArray<string | null | undefined>): string {
  for (const value of values) {
    if (value === null || value === undefined) continue;
    const trimmed = value.trim();
    if (trimmed !== '') return trimmed;
  }
  return '';
}

/** Street, sub-locality and locality (the ones given), then the governorate's name, joined by "، ". */
export function composeAddressLine(mark: PlaceMark, governorateKey: string): string {
  const parts = [mark.street, mark.subLocality, mark.locality].map((part) => part.trim()).filter((part) => part !== '');
  parts.push(governorateByKey(governorateKey).name);
  return parts.join('، ');
}

export interface AddressParts {
  city: string;
  area: string;
  details: string;
}

export function composeAddressParts(mark: PlaceMark, governorateKey: string): AddressParts {
  const governorateName = governorateByKey(governorateKey).name;
  return {
    city: firstNonBlank([mark.locality, mark.subAdministrativeArea, mark.administrativeArea, governorateName]),
    area: firstNonBlank([mark.street, mark.subLocality, mark.thoroughfare, MAP_POINT_AREA]),
    details: firstNonBlank([mark.name, mark.street, `${mark.subLocality} ${mark.locality}`, MAP_POINT_DETAILS]),
  };
}

/** A point named by its nearest governorate and its coordinates, for when no address is known. */
export function locationFromMapPoint(latitude: number, longitude: number): PickedLocation {
  const key = nearestGovernorateKey(latitude, longitude);
  const name = governorateByKey(key).name;
  const c = `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
  return {
    latitude,
    longitude,
    label: `${name} — ${MAP_POINT_AREA} (${c})`,
    governorateKey: key,
    city: name,
    area: MAP_POINT_AREA,
    details: `${MAP_POINT_DETAILS} (${c})`,
  };
}

/** Resolves with the work's value, or with `fallback` when it fails or the limit passes. */
export function within<T>(work: Promise<T>, limitMs: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** The point as an address; the map-only location when the lookup gives nothing within 6 s. Never raises. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<PickedLocation> {
  const fallback = locationFromMapPoint(latitude, longitude);
  let lookup: Promise<PlaceMark[]>;
  try {
    lookup = geocoder().reverse(latitude, longitude);
  } catch {
    return fallback;
  }
  const marks = await within<PlaceMark[] | null>(lookup, REVERSE_LOOKUP_LIMIT_MS, null);
  if (!marks || marks.length === 0) return fallback;
  const mark = marks[0];
  // The nearest centre decides the governorate, not the place mark's own area.
  const key = nearestGovernorateKey(latitude, longitude);
  return {
    latitude,
    longitude,
    label: composeAddressLine(mark, key),
    governorateKey: key,
    ...composeAddressParts(mark, key),
  };
}
