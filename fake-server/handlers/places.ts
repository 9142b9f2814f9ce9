/*
 * Answers forward and reverse place searches from a fixed table, under the host taken from the
 * settings. A forward search cleans the query text and matches it against names and display names,
 * while a reverse search picks the nearest place within a small radius. Both shape their answer
 * through `asResult`. Both also add the request URL to one shared log, which tests read and empty
 * through the exported functions.
 */
import { http, HttpResponse } from 'msw';

import { settings } from '../../src/config/settings';

// The outside place-search service (Nominatim), answered from a small table of
// real Syrian places so that tests and the demo never leave the machine.

const host = settings.placeSearchHost.replace(/\/+$/, '');

/**
 * The host has lost its trailing slashes, so the path must bring its own leading one, as "/search"
 * does.
 */
export function placeSearchUrl(path: string): string {
  return `${host}${path}`;
}

/**
 * `names` holds the search keys and `name` the label in the answer. The query is lowercased before
 * matching and the keys are not, so Latin keys must be written in lowercase, like "mezzeh".
 */
interface Place {
  names: string[];
  lat: number;
  lon: number;
  name: string;
  address: Record<string, string>;
}

const COUNTRY = { country: 'سوريا', country_code: 'sy' };

/**
 * Table order is visible in the answers: a search lists its matches in this order, and the limit
 * cuts off the later ones.
 */
const places: readonly Place[] = [
  {
    names: ['المزة', 'mezzeh'],
    name: 'المزة',
    lat: 33.5003,
    lon: 36.2489,
    address: { road: 'أوتوستراد المزة', suburb: 'المزة', city: 'دمشق', state: 'محافظة دمشق', ...COUNTRY },
  },
  {
    names: ['الشعلان'],
    name: 'الشعلان',
    lat: 33.5165,
    lon: 36.289,
    address: { road: 'شارع الشعلان', suburb: 'الشعلان', city: 'دمشق', state: 'محافظة دمشق', ...COUNTRY },
  },
  {
    names: ['المالكي'],
    name: 'المالكي',
    lat: 33.5219,
    lon: 36.2763,
    address: { suburb: 'المالكي', city: 'دمشق', state: 'محافظة دمشق', ...COUNTRY },
  },
  {
    names: ['باب توما'],
    name: 'باب توما',
    lat: 33.513,
    lon: 36.3175,
    address: { neighbourhood: 'باب توما', city: 'دمشق', state: 'محافظة دمشق', ...COUNTRY },
  },
  {
    names: ['كفرسوسة'],
    name: 'كفرسوسة',
    lat: 33.499,
    lon: 36.271,
    address: { suburb: 'كفرسوسة', city: 'دمشق', state: 'محافظة دمشق', ...COUNTRY },
  },
  {
    names: ['مشروع دمر', 'دمر'],
    name: 'مشروع دمر',
    lat: 33.533,
    lon: 36.236,
    address: { suburb: 'مشروع دمر', city: 'دمشق', state: 'محافظة دمشق', ...COUNTRY },
  },
  {
    names: ['جرمانا'],
    name: 'جرمانا',
    lat: 33.487,
    lon: 36.346,
    address: { town: 'جرمانا', county: 'منطقة دمشق', state: 'محافظة ريف دمشق', ...COUNTRY },
  },
  {
    names: ['العزيزية', 'حلب'],
    name: 'العزيزية',
    lat: 36.21,
    lon: 37.15,
    address: { neighbourhood: 'العزيزية', city: 'حلب', state: 'محافظة حلب', ...COUNTRY },
  },
  {
    names: ['الإنشاءات', 'حمص'],
    name: 'الإنشاءات',
    lat: 34.72,
    lon: 36.698,
    address: { neighbourhood: 'الإنشاءات', city: 'حمص', state: 'محافظة حمص', ...COUNTRY },
  },
  {
    names: ['حماة'],
    name: 'حماة',
    lat: 35.1318,
    lon: 36.7578,
    address: { city: 'حماة', state: 'محافظة حماة', ...COUNTRY },
  },
  {
    names: ['الزراعة', 'اللاذقية'],
    name: 'الزراعة',
    lat: 35.5276,
    lon: 35.7985,
    address: { suburb: 'الزراعة', city: 'اللاذقية', state: 'محافظة اللاذقية', ...COUNTRY },
  },
  {
    names: ['طرطوس'],
    name: 'طرطوس',
    lat: 34.889,
    lon: 35.8866,
    address: { city: 'طرطوس', state: 'محافظة طرطوس', ...COUNTRY },
  },
  {
    names: ['درعا'],
    name: 'درعا',
    lat: 32.6189,
    lon: 36.1021,
    address: { city: 'درعا', state: 'محافظة درعا', ...COUNTRY },
  },
  {
    names: ['السويداء'],
    name: 'السويداء',
    lat: 32.709,
    lon: 36.5695,
    address: { city: 'السويداء', state: 'محافظة السويداء', ...COUNTRY },
  },
];

/**
 * Joins the address from the narrowest part to the widest and skips absent parts. For جرمانا there
 * is no road or suburb and `town` stands in for `city`, which gives "جرمانا, منطقة دمشق, محافظة
 * ريف دمشق, سوريا".
 */
function displayName(place: Place): string {
  const a = place.address;
  return [a.road, a.suburb ?? a.neighbourhood, a.city ?? a.town, a.county, a.state, a.country]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/**
 * Coordinates go out as strings with seven decimals, so 33.5003 becomes "33.5003000". The id is
 * derived from the position: for المزة, 33500.3 + 36.2489 rounds to 33537, so moving a place in
 * the table changes its id.
 */
function asResult(place: Place, withAddress: boolean): Record<string, unknown> {
  return {
    place_id: Math.round(place.lat * 1000 + place.lon),
    lat: place.lat.toFixed(7),
    lon: place.lon.toFixed(7),
    name: place.name,
    display_name: displayName(place),
    ...(withAddress ? { address: { ...place.address } } : {}),
  };
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. The inputs
 * are degrees and `r` turns them into radians; one degree of latitude comes to about 111 km.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lon2 - lon1) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371;
}

/** What reached the service since `clearPlaceRequests` (tests). */
const log: URL[] = [];

/**
 * Hands out the live array, not a copy, so a caller that keeps it sees later requests appear.
 */
export function placeRequests(): readonly URL[] {
  return log;
}

/**
 * Empties the array in place, so references handed out earlier by `placeRequests` become empty
 * too.
 */
export function clearPlaceRequests(): void {
  log.length = 0;
}

export const placeHandlers = [
  http.get(placeSearchUrl('/search'), ({ request }) => {
    const url = new URL(request.url);
    // Logged before the query is looked at, so requests that get an empty list are recorded as
    // well.
    log.push(url);
    // A closing ", سوريا" is cut off because it would spoil partial matches: "المز, سوريا" becomes
    // "المز", which is found inside "المزة".
    const q = (url.searchParams.get('q') ?? '')
      .replace(/,\s*سوريا\s*$/, '')
      .trim()
      .toLowerCase();
    // The limit is held between 1 and 40. A missing, non-numeric or zero value becomes 10, "100"
    // becomes 40 and "-5" becomes 1.
    const limit = Math.max(1, Math.min(40, Number(url.searchParams.get('limit') ?? 10) || 10));
    const country = url.searchParams.get('countrycodes');
    if (q === '' || (country !== null && country !== 'sy')) return HttpResponse.json([]);
    const withAddress = url.searchParams.get('addressdetails') === '1';
    // Names match in both directions, so the part "مشروع" and the longer "المزة دمشق" both find
    // their place. The display name also lets a city or the country match: "دمشق" finds the places
    // whose address names it.
    const found = places.filter(
      (place) => place.names.some((name) => name.includes(q) || q.includes(name)) || displayName(place).includes(q),
    );
    return HttpResponse.json(found.slice(0, limit).map((place) => asResult(place, withAddress)));
  }),

  http.get(placeSearchUrl('/reverse'), ({ request }) => {
    const url = new URL(request.url);
    log.push(url);
    const lat = Number(url.searchParams.get('lat'));
    const lon = Number(url.searchParams.get('lon'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon))
      return HttpResponse.json({ error: 'Unable to geocode' }, { status: 400 });
    let best: Place | null = null;
    // The start value doubles as the search radius: a place must be nearer than 3 km, and each hit
    // then lowers the bar. At the position of المالكي, الشعلان is taken first at about 1.3 km and
    // then replaced by المالكي at 0.
    let bestKm = 3;
    for (const place of places) {
      const km = distanceKm(lat, lon, place.lat, place.lon);
      if (km < bestKm) {
        best = place;
        bestKm = km;
      }
    }
    // Finding nothing nearby is answered with status 200 and an `error` field, so a client has to
    // look at the body and not just the status.
    if (!best) return HttpResponse.json({ error: 'Unable to geocode' });
    return HttpResponse.json(asResult(best, true));
  }),
];
