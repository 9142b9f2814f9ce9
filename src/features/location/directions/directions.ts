import { createElement } from 'react';

import { settings } from '@/config/settings';
import { navigator } from '@/core/framework/navigator';
import { reportSwallowed } from '@/core/framework/registry';
import { rejectAfter } from '@/core/framework/timeLimits';
import { POSITION_TIME_LIMIT_MS } from '@/core/location/locationAccess';
import type { LatLng } from '@/core/location/locationTypes';
import { jobDestination } from '@/core/location/placeSearch';
import { showDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import { locationPlatform, PositionError } from '@/platform/geolocation';
import { urlLauncher, WebUrlLauncher } from '@/platform/urlLauncher';

import { DirectionsLinkDialogContent } from './DirectionsLinkDialogContent';

export const NO_DESTINATION_TEXT = 'موقع الزبون غير متوفر. تأكد أن الزبون فعّل الموقع عند الطلب أو أن العنوان واضح.';
export const MAPS_OPEN_FAILED_TEXT = 'تعذر فتح تطبيق الخرائط';

/** The shortest text that reads back as the number, with at least one decimal (36 → "36.0"). */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** https://<host>/maps/dir/?api=1&[origin=lat,lng&]destination=lat,lng&travelmode=driving */
export function directionsUrl(
  destination: LatLng,
  origin: LatLng | null,
  host: string = settings.directionsHost,
): string {
  const point = (p: LatLng) => `${coordinateText(p.latitude)},${coordinateText(p.longitude)}`;
  const from = origin ? `origin=${point(origin)}&` : '';
  return `https://${host}/maps/dir/?api=1&${from}destination=${point(destination)}&travelmode=driving`;
}

function bounded<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return rejectAfter(work, limitMs, () => new PositionError('timeout'));
}

/**
 * The driver's position without any dialog of the app's own, or null. The
 * read is bounded like every other position read, so a stuck one cannot keep
 * the link from opening.
 */
export async function quietOrigin(): Promise<LatLng | null> {
  try {
    const platform = locationPlatform();
    if (!(await platform.isServiceEnabled())) return null;
    let permission = await platform.checkPermission();
    if (permission === 'denied' || permission === 'prompt') permission = await platform.requestPermission();
    if (permission !== 'granted') return null;
    const position = await bounded(
      platform.getCurrentPosition({ accuracy: 'high', forceLocationManager: false, timeoutMs: POSITION_TIME_LIMIT_MS }),
      POSITION_TIME_LIMIT_MS,
    );
    return { latitude: position.latitude, longitude: position.longitude };
  } catch {
    return null;
  }
}

/** A browser refused the new window (pop-up blocker): offer the link for the user to tap. */
async function offerLink(url: string): Promise<boolean> {
  if (!navigator.current) return false;
  await showDialog<void>((close) => createElement(DirectionsLinkDialogContent, { url, close: () => close() }), {
    ariaLabel: 'الاتجاهات',
  });
  return true;
}

async function openDirections(job: unknown): Promise<void> {
  try {
    const destination = await jobDestination(job);
    if (!destination) {
      showAppSnack(NO_DESTINATION_TEXT, { type: AppSnackBarType.error });
      return;
    }
    const origin = await quietOrigin();
    const url = directionsUrl(destination, origin);
    const launcher = urlLauncher();
    let opened = false;
    try {
      opened = await launcher.launch(url);
    } catch (error) {
      reportSwallowed(error);
    }
    // The web launcher fails when the pop-up blocker refuses a window opened after awaited work.
    if (!opened && launcher instanceof WebUrlLauncher) opened = await offerLink(url);
    if (!opened) showAppSnack(MAPS_OPEN_FAILED_TEXT, { type: AppSnackBarType.error });
  } catch (error) {
    reportSwallowed(error);
    showAppSnack(MAPS_OPEN_FAILED_TEXT, { type: AppSnackBarType.error });
  }
}

let running: Promise<void> | null = null;

/** Opens driving directions to the job's customer in the maps app. Never raises; a second tap joins the first. */
export function openDirectionsToCustomer(job: unknown): Promise<void> {
  running ??= openDirections(job).finally(() => {
    running = null;
  });
  return running;
}
