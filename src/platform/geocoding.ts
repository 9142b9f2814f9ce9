/*
 * Turns coordinates into place texts and typed text into coordinates through the shared HTTP
 * client. Answers are treated as unknown data: an unusable reverse answer gives an empty list, and
 * search items without two finite coordinates are dropped. A failed request is not caught here and
 * rejects to the caller. Callers reach one shared geocoder, built on first use unless another was
 * set.
 */
import type { AxiosInstance } from 'axios';

import { placeSearchClient } from './placeSearchHttp';

// Reverse and forward geocoding. A browser has none of its own, so the web
// build asks the place-search service's "/reverse" and "/search"; the Android
// build will use the platform's geocoder.

/** One place of a reverse lookup; every text is "" when the source gives none. */
export interface PlaceMark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface Geocoder {
  reverse(latitude: number, longitude: number): Promise<PlaceMark[]>;
  forward(text: string): Promise<GeoPoint[]>;
}

/**
 * The given fields are spread last and so win over the blanks; a key passed as undefined would
 * replace its "" too.
 */
export function emptyPlaceMark(fields: Partial<PlaceMark> = {}): PlaceMark {
  return {
    name: '',
    street: '',
    isoCountryCode: '',
    country: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
    ...fields,
  };
}

/**
 * Numbers are not converted: 12345 gives "", while " 12345 " gives "12345".
 */
function str(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function first(...values: unknown[]): string {
  for (const value of values) {
    const text = str(value);
    if (text !== '') return text;
  }
  return '';
}

/**
 * Arrays are ruled out by hand because their typeof is "object" as well.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A Nominatim answer as a place mark. */
export function placeMarkFromNominatim(json: unknown): PlaceMark | null {
  // Without an address object the answer counts as no place, even when it has a name; an empty
  // address still gives a mark.
  if (!isObject(json) || !isObject(json.address)) return null;
  const a = json.address;
  const road = str(a.road);
  // Where several keys may hold a text, the first non-blank one wins: a blank city with the town
  // "Duma" gives the locality "Duma". The country code is raised to upper case, "sy" to "SY".
  return emptyPlaceMark({
    name: first(json.name),
    street: road,
    thoroughfare: road,
    subThoroughfare: str(a.house_number),
    isoCountryCode: str(a.country_code).toUpperCase(),
    country: str(a.country),
    postalCode: str(a.postcode),
    administrativeArea: str(a.state),
    subAdministrativeArea: str(a.county),
    locality: first(a.city, a.town, a.village),
    subLocality: first(a.suburb, a.neighbourhood, a.quarter, a.city_district),
  });
}

/**
 * Accepts numbers and numeric text, so "33.5" gives 33.5 and "abc" gives null. Blank text must be
 * refused before the conversion, since Number("") is 0 and would pass as a real coordinate.
 */
function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

export class WebGeocoder implements Geocoder {
  constructor(private readonly http: AxiosInstance = placeSearchClient) {}

  async reverse(latitude: number, longitude: number): Promise<PlaceMark[]> {
    const response = await this.http.get<unknown>('/reverse', {
      params: { lat: latitude, lon: longitude, format: 'json', addressdetails: 1, zoom: 18 },
    });
    const mark = placeMarkFromNominatim(response.data);
    return mark ? [mark] : [];
  }

  async forward(text: string): Promise<GeoPoint[]> {
    const q = text.trim();
    // Blank text is answered without a request.
    if (q === '') return [];
    // Asks for at most five results, limited to Syria by the country code.
    const response = await this.http.get<unknown>('/search', {
      params: { q, format: 'json', limit: 5, countrycodes: 'sy' },
    });
    if (!Array.isArray(response.data)) return [];
    const points: GeoPoint[] = [];
    for (const item of response.data) {
      if (!isObject(item)) continue;
      const latitude = toNumber(item.lat);
      const longitude = toNumber(item.lon);
      // Compared with null rather than tested for truth, because 0 is a valid latitude or
      // longitude.
      if (latitude !== null && longitude !== null) points.push({ latitude, longitude });
    }
    return points;
  }
}

let current: Geocoder | null = null;

export function geocoder(): Geocoder {
  current ??= new WebGeocoder();
  return current;
}

/**
 * Null drops the current geocoder, and the next `geocoder()` call builds a fresh web one.
 */
export function setGeocoder(next: Geocoder | null): void {
  current = next;
}
