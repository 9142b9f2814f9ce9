/*
 * Works out whether the app may read the position, as one LocationAccessStatus. It checks the
 * location service first, then the geolocation permission, and falls back to the runtime
 * permission when that gives no clear answer. Each request follows a check, so a permission
 * already held causes no prompt.
 */
import { type LocationPermission, locationPlatform } from '@/platform/geolocation';

import { LocationAccessStatus } from './locationTypes';

function isAllowed(permission: LocationPermission): boolean {
  return permission === 'granted';
}

/** The permission state without any dialog of the app's own (the system may prompt). */
export async function resolveLocationAccess(): Promise<LocationAccessStatus> {
  const platform = locationPlatform();
  if (!(await platform.isServiceEnabled())) return LocationAccessStatus.serviceDisabled;
  let p = await platform.checkPermission();
  // A "deniedForever" answer skips the request and is returned below.
  if (p === 'denied' || p === 'prompt') p = await platform.requestPermission();
  if (isAllowed(p)) return LocationAccessStatus.granted;
  if (p === 'deniedForever') return LocationAccessStatus.deniedForever;

  // Two rounds through the runtime permission "location while in use".
  let s = await platform.checkRuntimePermission();
  if (s !== 'granted') s = await platform.requestRuntimePermission();
  if (s === 'permanentlyDenied') return LocationAccessStatus.deniedForever;
  // A runtime grant counts here only if checkPermission agrees; otherwise the second round runs,
  // where the runtime grant alone is enough.
  if (s === 'granted' && isAllowed(await platform.checkPermission())) return LocationAccessStatus.granted;

  s = await platform.checkRuntimePermission();
  if (s !== 'granted') s = await platform.requestRuntimePermission();
  if (s === 'permanentlyDenied') return LocationAccessStatus.deniedForever;
  if (s === 'granted') return LocationAccessStatus.granted;
  return LocationAccessStatus.denied;
}
