/*
 * Tests the governorate lookups in their two states: before a server list is loaded, when the
 * built-in table answers, and after, when the server's list replaces it as a whole. Requests go to
 * a fake server whose reply a test can override or break. The loaded list, the API cache and the
 * registry are shared between tests, so all three are cleared after each one. Support for a key is
 * checked separately from its name, because only the server's list can make a key supported.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { registryPut, registryReset } from '@/core/framework/registry';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { SessionService } from '@/features/accounts/session/sessionService';

import { api as apiUrl } from '../../../fake-server/base';
import { db, fakeRequests, injectFault } from '../../../fake-server/index';
import { server } from '../../../fake-server/node';
import {
  builtInGovernorates,
  governorateByKey,
  governorateNameOf,
  governorateOptions,
  governorates,
  isSupportedGovernorate,
  loadedGovernorates,
  loadGovernorates,
  nearestGovernorateKey,
  resetLoadedGovernorates,
  userGovernorateIfSupported,
} from './governorates';

/**
 * Puts the given value under "data" in the reply to "/governorates", malformed values included,
 * ahead of the fake server's usual answer.
 */
function answer(data: unknown) {
  server.use(http.get(apiUrl('/governorates'), () => HttpResponse.json({ data })));
}

// Clearing the list alone is not enough: a reply left in the cache could answer the next test's
// load in place of the reply that test arranged.
afterEach(() => {
  resetLoadedGovernorates();
  api.cache.clearAll();
  registryReset();
});

describe('the governorate table', () => {
  it('holds the fourteen governorates in order, damascus first', () => {
    expect(builtInGovernorates.map((g) => g.key)).toEqual([
      'damascus',
      'rif_damascus',
      'aleppo',
      'homs',
      'hama',
      'latakia',
      'tartus',
      'idlib',
      'daraa',
      'sweida',
      'quneitra',
      'deir_ezzor',
      'raqqa',
      'hasakah',
    ]);
    expect(builtInGovernorates[13]).toEqual({ key: 'hasakah', name: 'الحسكة', latitude: 36.5024, longitude: 40.7477 });
  });

  // No entry matches these keys, so the lookup falls back to the first entry of the list in force.
  it.each(['', 'xyz', null, undefined])('without a server list, %j gives damascus', (key) => {
    expect(governorateByKey(key)).toMatchObject({ key: 'damascus', name: 'دمشق' });
  });

  // Each point lies close to a centre but not on it. The third is well under a kilometre from
  // latakia, while tartus, the next one down the coast, is about 71 km away.
  it.each([
    [33.5138, 36.2765, 'damascus'],
    [36.2, 37.13, 'aleppo'],
    [35.53, 35.79, 'latakia'],
    [36.5, 40.7, 'hasakah'],
  ])('(%f, %f) is nearest to %s', (lat, lng, key) => {
    expect(nearestGovernorateKey(lat, lng)).toBe(key);
  });

  // Both entries are one degree of longitude from (0, 0), about 111 km. The search replaces its
  // candidate only for a strictly smaller distance, so "east" cannot displace "west".
  it('gives a tie to the entry listed first', async () => {
    answer([
      { id: 'west', lat: 0, lng: -1 },
      { id: 'east', lat: 0, lng: 1 },
    ]);
    await loadGovernorates();
    expect(nearestGovernorateKey(0, 0)).toBe('west');
  });
});

describe('loadGovernorates', () => {
  // Six items give three entries: the empty id, the missing id and the bare text are skipped. The
  // number 7 becomes the key "7" and the text "34.73" is read as a number. "north" is not a
  // number, so that latitude becomes 33.5, the same default as for a missing one.
  it('reads ids as text, names and coordinates with their defaults', async () => {
    answer([
      { id: 'homs' },
      { id: 7, name: 'حمص', lat: '34.73', lng: 36.71 },
      { id: '' },
      { name: 'no id' },
      'x',
      { id: 'a', lat: 'north' },
    ]);
    await loadGovernorates();
    expect(loadedGovernorates()).toEqual([
      { key: 'homs', name: 'homs', latitude: 33.5, longitude: 36.3 },
      { key: '7', name: 'حمص', latitude: 34.73, longitude: 36.71 },
      { key: 'a', name: 'a', latitude: 33.5, longitude: 36.3 },
    ]);
    // The loaded list is now in force, so its first entry is "homs" and no longer the built-in
    // "damascus".
    expect(governorates()[0].key).toBe('homs');
  });

  // "aleppo" is in the built-in table from the start, yet it is unsupported until the load.
  // "palmyra" is known only from the server.
  it('makes a key supported only once the server listed it', async () => {
    expect(isSupportedGovernorate('aleppo')).toBe(false);
    await loadGovernorates();
    expect(isSupportedGovernorate('aleppo')).toBe(true);
    expect(isSupportedGovernorate('palmyra')).toBe(true);
    expect(isSupportedGovernorate('')).toBe(false);
    expect(governorateByKey('palmyra')).toMatchObject({ name: 'تدمر', latitude: 34.556 });
  });

  it.each([
    ['an empty list', () => answer([])],
    ['a missing data', () => server.use(http.get(apiUrl('/governorates'), () => HttpResponse.json({})))],
    ['a data that is not a list', () => answer({ id: 'x' })],
    ['a server error', () => injectFault({ path: '/governorates', kind: 'status', status: 500, body: {} })],
    ['a dropped connection', () => injectFault({ path: '/governorates', kind: 'connection' })],
  ])('keeps the previous list after %s, without raising', async (_name, arrange) => {
    // A good load comes first so that there is a list to lose; the fault is arranged only
    // afterwards.
    await loadGovernorates();
    const before = loadedGovernorates();
    api.cache.clearAll();
    arrange();
    await expect(loadGovernorates(true)).resolves.toBeUndefined();
    // Compares identity, not content: the very same array must still be held, so a failed or empty
    // load may not even replace it with an equal copy.
    expect(loadedGovernorates()).toBe(before);
  });

  // Three calls make two requests: the first fills the cache, the second is answered from it and
  // the forced third goes out again.
  it('is served from the cache unless forced', async () => {
    await loadGovernorates();
    await loadGovernorates();
    await loadGovernorates(true);
    expect(fakeRequests().filter((r) => r.path === '/governorates')).toHaveLength(2);
  });
});

describe('names and options', () => {
  // Unlike governorateByKey, the name lookup has no fallback: "atlantis" gives null and not the
  // first entry's name. "palmyra" changes from null to a name once the server's list is in force.
  it('name a key of the list in force exactly, and no other governorate for a key it lacks', async () => {
    const names = () => ['hama', 'palmyra', 'atlantis', '', null].map(governorateNameOf);
    expect(names()).toEqual(['حماة', null, null, null, null]);
    expect(governorateOptions()).toHaveLength(14);
    expect(governorateOptions()[0]).toEqual({ id: 'damascus', name: 'دمشق' });
    await loadGovernorates();
    expect(names()).toEqual(['حماة', 'تدمر', null, null, null]);
    expect(governorateOptions().map((option) => option.id)).toEqual(loadedGovernorates().map((entry) => entry.key));
  });
});

describe('userGovernorateIfSupported', () => {
  // Puts a customer straight into the session without a login, taking a fake-server row and
  // overriding only its governorate. The cast is there to assign currentUser from outside.
  function signIn(governorateId: string | null) {
    const session = registryPut(SessionService, new SessionService(), { permanent: true });
    const row = db.users.find((u) => u.role === 'customer')!;
    (session as { currentUser: unknown }).currentUser = User.fromJson({ ...row, governorate_id: governorateId });
  }

  // The user's key is the same in both checks; only the loaded list changes the answer from null
  // to "aleppo".
  it('gives the user governorate only when the server knows it', async () => {
    signIn('aleppo');
    expect(userGovernorateIfSupported()).toBeNull();
    await loadGovernorates();
    expect(userGovernorateIfSupported()).toBe('aleppo');
  });

  it('gives null for nobody signed in, or an unknown key', async () => {
    await loadGovernorates();
    // Must run before signIn: the list is loaded here, so the null can come only from having no
    // user. The next null comes from a key the list lacks.
    expect(userGovernorateIfSupported()).toBeNull();
    signIn('atlantis');
    expect(userGovernorateIfSupported()).toBeNull();
  });
});
