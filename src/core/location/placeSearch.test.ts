/*
 * Exercises the place search, the address texts and the reverse lookup that together turn typed
 * text or a map point into a named place. Search tests run against the fake server, whose recorded
 * requests show what was sent, while reverseGeocode tests steer a fake geocoder that can answer,
 * fail or hang. The last group uses the real WebGeocoder over the fake server instead. Both the
 * geocoder and the request record are shared state, renewed before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeGeocoder } from '@/platform/fakes/fakeGeocoder';
import { emptyPlaceMark, WebGeocoder } from '@/platform/geocoding';
import { installLocationFakes, resetLocationWorld } from '@/test/kits/locationKit';

import { clearPlaceRequests, placeRequests, placeSearchUrl } from '../../../fake-server/handlers/places';
import { server } from '../../../fake-server/node';
import {
  composeAddressLine,
  composeAddressParts,
  firstNonBlank,
  locationFromMapPoint,
  placeSearchResultFromJson,
  placeShortName,
  reverseGeocode,
  searchPlaces,
} from './placeSearch';

let geocoder: FakeGeocoder;

// The request record must be emptied here because tests read placeRequests()[0] as their own first
// request.
beforeEach(() => {
  geocoder = installLocationFakes().geocoder;
  clearPlaceRequests();
});

// Real timers come back here rather than in the test that fakes them, so they return even when
// that test fails midway.
afterEach(() => {
  vi.useRealTimers();
  resetLocationWorld();
});

describe('searchPlaces', () => {
  // All three are shorter than two characters once trimmed (" a " becomes "a"), so searchPlaces
  // returns before it reaches the client.
  it.each(['', ' a ', 'م'])('sends nothing for %j', async (text) => {
    expect(await searchPlaces(text)).toEqual([]);
    expect(placeRequests()).toHaveLength(0);
  });

  it('asks for places in Syria with the trimmed text, in Arabic first', async () => {
    let language: string | null = null;
    // The language travels in a header, which the recorded URLs do not hold, so it is caught from
    // the request itself. The listener must be in place before the search starts.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/search')) language = request.headers.get('accept-language');
    });
    const results = await searchPlaces('  المزة ');
    // The server is shared by the tests, so a listener left on it would go on firing in later
    // ones.
    server.events.removeAllListeners();
    const url = placeRequests()[0];
    expect(url.pathname).toBe('/search');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      q: 'المزة, سوريا',
      format: 'json',
      limit: '8',
      countrycodes: 'sy',
      addressdetails: '1',
    });
    expect(language).toBe('ar,en');
    expect(results[0]).toMatchObject({ shortName: 'المزة', latitude: 33.5003, longitude: 36.2489 });
  });

  // The text goes in as a query parameter, so "../", "?" and "#" are encoded and cannot change the
  // path or cut the query short.
  it('keeps text that looks like a path inside the query', async () => {
    await searchPlaces('../reverse?x=1#');
    expect(placeRequests()[0].pathname).toBe('/search');
    expect(placeRequests()[0].searchParams.get('q')).toBe('../reverse?x=1#, سوريا');
  });

  // Three of the five rows go: a latitude that is not a number, an empty name and a bare string.
  // Coordinates may be text or numbers. The first kept row has no address, and its name holds the
  // Arabic comma "،", which placeShortName does not split on, so the short name is the whole name.
  it('drops unreadable results and keeps the service order', async () => {
    server.use(
      http.get(placeSearchUrl('/search'), () =>
        HttpResponse.json([
          { lat: 'x', lon: '36', display_name: 'bad lat' },
          { lat: '33.5', lon: 36.3, display_name: '' },
          { lat: '33.5', lon: '36.3', display_name: 'حي، دمشق' },
          { lat: 34, lon: 36, display_name: 'حمص', address: { state: ' محافظة حمص ' } },
          'not an object',
        ]),
      ),
    );
    expect(await searchPlaces('حي')).toEqual([
      { displayName: 'حي، دمشق', shortName: 'حي، دمشق', latitude: 33.5, longitude: 36.3 },
      { displayName: 'حمص', shortName: 'محافظة حمص', latitude: 34, longitude: 36 },
    ]);
  });

  // Covers both an HTTP error status and a connection that fails outright; the handler added last
  // takes precedence. Neither may look like an empty result list.
  it('raises on a failed request', async () => {
    server.use(http.get(placeSearchUrl('/search'), () => HttpResponse.json({ error: 'x' }, { status: 503 })));
    await expect(searchPlaces('دمشق')).rejects.toThrow();
    server.use(http.get(placeSearchUrl('/search'), () => HttpResponse.error()));
    await expect(searchPlaces('دمشق')).rejects.toThrow();
  });
});

// A blank neighbourhood is passed over for the suburb, and a city that is a number is ignored.
// With no usable part, the display name is cut at its first "," and trimmed, giving "أ".
describe('placeShortName', () => {
  it.each([
    [{ city: 'دمشق', suburb: 'المزة', neighbourhood: '  ' }, 'المزة'],
    [{ neighbourhood: 'باب توما', suburb: 'القصاع' }, 'باب توما'],
    [{ state: 'محافظة حلب' }, 'محافظة حلب'],
    [{ city: 7 }, 'أ'],
    [null, 'أ'],
  ])('%j → %s', (address, expected) => {
    expect(placeShortName(address, ' أ , ب, ج')).toBe(expected);
  });

  it('reads one element', () => {
    expect(placeSearchResultFromJson({ lat: '33.5', lon: '36.2', display_name: 'x' })).toMatchObject({
      latitude: 33.5,
    });
    expect(placeSearchResultFromJson({ lon: '36.2', display_name: 'x' })).toBeNull();
    // Off the globe or not finite: skipped like a result without a point.
    for (const [lat, lon] of [
      ['91', '36'],
      ['33', '-180.5'],
      ['Infinity', '36'],
      ['33', '1e400'],
    ]) {
      // "1e400" is too large for a number and reads as Infinity, so it is refused like the literal
      // text.
      expect(placeSearchResultFromJson({ lat, lon, display_name: 'x' })).toBeNull();
    }
    // The limits themselves are valid: -90 and 180 are still on the globe.
    expect(placeSearchResultFromJson({ lat: '-90', lon: '180', display_name: 'x' })).toMatchObject({
      latitude: -90,
      longitude: 180,
    });
  });
});

describe('address composition', () => {
  it('firstNonBlank skips blanks and trims', () => {
    expect(firstNonBlank([null, '  ', undefined, ' المزة ', 'x'])).toBe('المزة');
  });

  // The governorate's name is appended without comparing it to the locality, so Damascus appears
  // as both.
  it('writes a locality equal to the governorate twice', () => {
    const mark = emptyPlaceMark({ name: 'بناء الريحان', subLocality: 'المزة', locality: 'دمشق' });
    expect(composeAddressLine(mark, 'damascus')).toBe('المزة، دمشق، دمشق');
    expect(composeAddressParts(mark, 'damascus')).toEqual({ city: 'دمشق', area: 'المزة', details: 'بناء الريحان' });
  });

  // With blank parts the sub-locality and locality join to a single space, which firstNonBlank
  // treats as blank, so details reach the map text.
  it('an empty place mark falls back to the governorate and the map texts', () => {
    const mark = emptyPlaceMark();
    expect(composeAddressLine(mark, 'homs')).toBe('حمص');
    expect(composeAddressParts(mark, 'homs')).toEqual({
      city: 'حمص',
      area: 'موقع على الخريطة',
      details: 'موقع محدد من الخريطة',
    });
  });

  // Only the texts use five decimals (33.5138 is written 33.51380); the coordinate fields keep the
  // given numbers.
  it('locationFromMapPoint names the point by its governorate and five decimals', () => {
    expect(locationFromMapPoint(33.5138, 36.2765)).toEqual({
      latitude: 33.5138,
      longitude: 36.2765,
      label: 'دمشق — موقع على الخريطة (33.51380, 36.27650)',
      governorateKey: 'damascus',
      city: 'دمشق',
      area: 'موقع على الخريطة',
      details: 'موقع محدد من الخريطة (33.51380, 36.27650)',
    });
  });
});

describe('reverseGeocode', () => {
  // The mark says Aleppo but the point lies by Damascus: key and label ending follow the
  // coordinates, while city still comes from the mark.
  it('names the governorate by the nearest centre, not the place mark', async () => {
    geocoder.marks = [emptyPlaceMark({ street: 'شارع بغداد', locality: 'حلب', administrativeArea: 'محافظة حلب' })];
    const picked = await reverseGeocode(33.52, 36.29);
    expect(picked).toMatchObject({
      governorateKey: 'damascus',
      label: 'شارع بغداد، حلب، دمشق',
      city: 'حلب',
      area: 'شارع بغداد',
    });
  });

  // The "empty" case leaves the geocoder as beforeEach installed it; only "fail" switches its
  // mode.
  it.each(['fail', 'empty'] as const)('gives the map-only location when the lookup is %s', async (mode) => {
    if (mode === 'fail') geocoder.mode = 'fail';
    expect(await reverseGeocode(34.73, 36.71)).toEqual(locationFromMapPoint(34.73, 36.71));
  });

  it('gives the map-only location after 6 s of a hanging lookup', async () => {
    // Fake timers must be on before reverseGeocode starts, or its time limit would run on the real
    // clock.
    vi.useFakeTimers();
    geocoder.mode = 'hang';
    let done = false;
    const picked = reverseGeocode(35.13, 36.75).then((value) => {
      done = true;
      return value;
    });
    // One millisecond short of the 6000 ms limit nothing may have settled; the next millisecond
    // fires the fallback. The async form also lets promise callbacks run, so done is up to date.
    await vi.advanceTimersByTimeAsync(5999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await picked).toEqual(locationFromMapPoint(35.13, 36.75));
  });
});

describe('the web geocoder on the place service', () => {
  it('turns a reverse answer into a place mark', async () => {
    const [mark] = await new WebGeocoder().reverse(33.5004, 36.249);
    expect(mark).toMatchObject({
      street: 'أوتوستراد المزة',
      subLocality: 'المزة',
      locality: 'دمشق',
      administrativeArea: 'محافظة دمشق',
      isoCountryCode: 'SY',
    });
    expect(Object.fromEntries(placeRequests()[0].searchParams)).toMatchObject({
      lat: '33.5004',
      lon: '36.249',
      format: 'json',
    });
  });

  // A point with no known place gives an empty list rather than an error, which reverseGeocode
  // turns into the map-only location.
  it('gives no place mark far from any place, and points for a search', async () => {
    expect(await new WebGeocoder().reverse(10, 10)).toEqual([]);
    expect(await new WebGeocoder().forward('الشعلان')).toEqual([{ latitude: 33.5165, longitude: 36.289 }]);
  });
});
