import { observable, runInAction } from 'mobx';

import { currentUser } from '@/core/domain/currentUser';
import { reportSwallowed } from '@/core/framework/registry';
import { jsonText } from '@/core/models/json';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';

import { readLatitude, readLongitude } from './coordinates';

/** A governorate of the marketplace: the server's key, its Arabic name and its centre. */
export interface Governorate {
  readonly key: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

function governorate(key: string, name: string, latitude: number, longitude: number): Governorate {
  return Object.freeze({ key, name, latitude, longitude });
}

/** The fourteen governorates, in the order the app lists them; the first is the default. */
export const builtInGovernorates: readonly Governorate[] = Object.freeze([
  governorate('damascus', 'دمشق', 33.5138, 36.2765),
  governorate('rif_damascus', 'ريف دمشق', 33.45, 36.35),
  governorate('aleppo', 'حلب', 36.2021, 37.1343),
  governorate('homs', 'حمص', 34.7324, 36.7138),
  governorate('hama', 'حماة', 35.1318, 36.7578),
  governorate('latakia', 'اللاذقية', 35.5317, 35.7908),
  governorate('tartus', 'طرطوس', 34.889, 35.8866),
  governorate('idlib', 'إدلب', 35.9306, 36.6339),
  governorate('daraa', 'درعا', 32.6189, 36.1021),
  governorate('sweida', 'السويداء', 32.709, 36.5695),
  governorate('quneitra', 'القنيطرة', 33.1258, 35.824),
  governorate('deir_ezzor', 'دير الزور', 35.3359, 40.1408),
  governorate('raqqa', 'الرقة', 35.9594, 39.0079),
  governorate('hasakah', 'الحسكة', 36.5024, 40.7477),
]);

const DEFAULT_LATITUDE = 33.5;
const DEFAULT_LONGITUDE = 36.3;
const EARTH_RADIUS_KM = 6371;

// The server's list, once loaded; replaced as a whole, never emptied again.
const loaded = observable.box<readonly Governorate[]>([], { deep: false });

/** The list the server gave (empty before the first successful load). */
export function loadedGovernorates(): readonly Governorate[] {
  return loaded.get();
}

/** The list in force: the server's when it has one, else the built-in table. Never empty. */
export function governorates(): readonly Governorate[] {
  const list = loaded.get();
  return list.length > 0 ? list : builtInGovernorates;
}

/**
 * The Arabic name of the governorate with exactly that key in the list in
 * force; null for an unknown or empty key (never another governorate's name).
 */
export function governorateNameOf(key: string | null | undefined): string | null {
  if (key === null || key === undefined || key === '') return null;
  return governorates().find((entry) => entry.key === key)?.name ?? null;
}

/** One choice of a governorate drop-down. */
export interface GovernorateOption {
  readonly id: string;
  readonly name: string;
}

/** The list in force as drop-down choices, in its order. */
export function governorateOptions(): readonly GovernorateOption[] {
  return governorates().map((entry) => ({ id: entry.key, name: entry.name }));
}

/**
 * The governorate with that key, else the first one. The fallback is for showing
 * a name only: anything sent to the server must check `isSupportedGovernorate`.
 */
export function governorateByKey(key: string | null | undefined): Governorate {
  const list = governorates();
  return list.find((entry) => entry.key === key) ?? list[0];
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in km. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
}

/** The key of the governorate whose centre is nearest; of equal distances the earlier entry wins. */
export function nearestGovernorateKey(latitude: number, longitude: number): string {
  const list = governorates();
  let candidate = list[0];
  let best = Number.POSITIVE_INFINITY;
  for (const entry of list) {
    const distance = haversineKm(latitude, longitude, entry.latitude, entry.longitude);
    if (distance < best) {
      candidate = entry;
      best = distance;
    }
  }
  return candidate.key;
}

/** True only for a key the server's list holds (the built-in table does not count). */
export function isSupportedGovernorate(key: string | null | undefined): boolean {
  if (key === null || key === undefined || key === '') return false;
  return loaded.get().some((entry) => entry.key === key);
}

function signedInGovernorateKey(): string | null {
  const user: unknown = currentUser();
  if (typeof user !== 'object' || user === null || !('governorateId' in user)) return null;
  const key = user.governorateId;
  return typeof key === 'string' ? key : null;
}

/** The signed-in user's governorate when the server knows it; otherwise null. */
export function userGovernorateIfSupported(): string | null {
  const key = signedInGovernorateKey();
  return key !== null && isSupportedGovernorate(key) ? key : null;
}

/** Reads the server's "data" list; entries that are not objects or have no id are skipped. */
export function governoratesFromJson(data: unknown): Governorate[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error('"/governorates": "data" is not a list');
  const list: Governorate[] = [];
  for (const item of data) {
    if (!isJsonObject(item)) continue;
    const key = jsonText(item.id);
    if (key === '') continue;
    const name = item.name === undefined || item.name === null ? key : jsonText(item.name);
    list.push(
      governorate(
        key,
        name,
        readLatitude(item.lat, { acceptText: true }) ?? DEFAULT_LATITUDE,
        readLongitude(item.lng, { acceptText: true }) ?? DEFAULT_LONGITUDE,
      ),
    );
  }
  return list;
}

/** Loads the server's list (cached 60 s). Never fails; an empty answer keeps the list in force. */
export async function loadGovernorates(forceRefresh = false): Promise<void> {
  try {
    const response = await api.get('/governorates', { forceRefresh });
    const list = governoratesFromJson(response.body.data);
    if (list.length > 0) runInAction(() => loaded.set(Object.freeze(list)));
  } catch (error) {
    reportSwallowed(error);
  }
}

/** Forgets the server's list (tests only). */
export function resetLoadedGovernorates(): void {
  runInAction(() => loaded.set([]));
}
