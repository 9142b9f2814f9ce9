import { runInAction } from 'mobx';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { registryFind } from '@/core/framework/registry';
import { type DevicePosition, locationPlatform, PositionError, type PositionRequest } from '@/platform/geolocation';

import { applyPickedLocation } from './applyPickedLocation';
import { LocationAccessService } from './locationAccessService';
import { resolveLocationAccess } from './locationPermission';

export { resolveLocationAccess };
import { pause, rejectAfter } from '@/core/framework/timeLimits';

import { LocationAccessStatus, type LocationResult, locationStatusMessage } from './locationTypes';
import { reverseGeocode } from './placeSearch';

export const POSITION_TIME_LIMIT_MS = 30_000;
export const LOCATE_GUARD_WAIT_MS = 300;
export const NO_DELIVERY_POINT_TEXT = 'يرجى تحديد موقع التوصيل (موقعي أو موقع آخر)';

/** The settings of every one-shot position read. */
export function positionRequestSettings(
  accuracy: PositionRequest['accuracy'] = 'high',
  forceLocationManager = false,
): PositionRequest {
  return { accuracy, forceLocationManager, timeoutMs: POSITION_TIME_LIMIT_MS, distanceFilterM: 0 };
}

function bounded<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return rejectAfter(work, limitMs, () => new PositionError('timeout'));
}

/**
 * One position: high accuracy, high with the platform manager forced, medium;
 * then the last known position. A refused permission ends it at once.
 */
export async function currentPositionWithFallbacks(): Promise<DevicePosition | null> {
  const platform = locationPlatform();
  const attempts = [
    positionRequestSettings('high'),
    positionRequestSettings('high', true),
    positionRequestSettings('medium'),
  ];
  for (const request of attempts) {
    try {
      // The platform's own limit may not hold (a browser can wait for the prompt), so ours bounds it too.
      return await bounded(platform.getCurrentPosition(request), request.timeoutMs);
    } catch (error) {
      if (error instanceof PositionError && error.kind === 'permissionDenied') return null;
    }
  }
  try {
    return await platform.getLastKnownPosition();
  } catch {
    return null;
  }
}

/** The device's position as an address, with the access status. */
export async function currentLocation(): Promise<LocationResult> {
  const status = await resolveLocationAccess();
  if (status === LocationAccessStatus.denied || status === LocationAccessStatus.deniedForever) {
    return { status, location: null };
  }
  const position = await currentPositionWithFallbacks();
  if (position) {
    return {
      status: LocationAccessStatus.granted,
      location: await reverseGeocode(position.latitude, position.longitude),
    };
  }
  const serviceOn = await locationPlatform().isServiceEnabled();
  return { status: serviceOn ? LocationAccessStatus.denied : LocationAccessStatus.serviceDisabled, location: null };
}

interface RunningLookup {
  promise: Promise<LocationResult>;
  /** The draft's pick serial when the lookup started. */
  serial: number;
}

let running: RunningLookup | null = null;

/**
 * Puts the device's position into the checkout draft. A second call while a
 * lookup runs joins it. When the user picks a point (map or search) while the
 * lookup runs, the lookup's late result is dropped and the pick, with the
 * typed house description, stays.
 */
export function locateForDelivery(): Promise<LocationResult> {
  if (running && running.serial === checkoutDraft.locationChoiceSerial) return running.promise;
  const serial = checkoutDraft.locationChoiceSerial;
  const lookup: RunningLookup = { serial, promise: Promise.resolve(null as unknown as LocationResult) };
  lookup.promise = runLocateForDelivery(serial).finally(() => {
    if (running === lookup) running = null;
  });
  running = lookup;
  return lookup.promise;
}

function superseded(serial: number): boolean {
  return checkoutDraft.locationChoiceSerial !== serial;
}

/** What a dropped lookup answers: the user's own pick. */
function draftResult(fallback: LocationResult): LocationResult {
  return checkoutDraft.hasLocation ? (checkoutDraft.toLocationResult() ?? fallback) : fallback;
}

async function runLocateForDelivery(serial: number): Promise<LocationResult> {
  const draft = checkoutDraft;
  if (draft.locating) {
    // Someone else set the flag (no lookup of ours runs): give a point found meanwhile.
    await pause(LOCATE_GUARD_WAIT_MS);
    const found = draft.hasLocation ? draft.toLocationResult() : null;
    if (found) return found;
  }
  runInAction(() => {
    draft.locating = true;
    draft.locationError = null;
  });
  try {
    const result = await currentLocation();
    if (superseded(serial)) {
      // The user chose a point meanwhile; whoever is running now owns the flag.
      if (!running || running.serial === serial) runInAction(() => (draft.locating = false));
      return draftResult(result);
    }
    if (result.status === LocationAccessStatus.granted && result.location) {
      applyPickedLocation(result.location);
      runInAction(() => (draft.locating = false));
      return result;
    }
    runInAction(() => {
      draft.locationError = locationStatusMessage(result.status) || NO_DELIVERY_POINT_TEXT;
    });
    const service = registryFind(LocationAccessService);
    if (
      service &&
      (result.status === LocationAccessStatus.deniedForever || result.status === LocationAccessStatus.serviceDisabled)
    ) {
      await service.requestFor(false);
    }
    runInAction(() => (draft.locating = false));
    return result;
  } catch (error) {
    runInAction(() => (draft.locating = false));
    throw error;
  }
}

/** Forgets a running lookup (tests only). */
export function resetLocateForDelivery(): void {
  running = null;
}
