import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';

import { settings } from '@/config/settings';
import { navigator } from '@/core/framework/navigator';
import { reportSwallowed } from '@/core/framework/registry';
import { rejectAfter } from '@/core/framework/timeLimits';
import { readPosition } from '@/core/location/coordinates';
import { mapText } from '@/core/models/json';
import { showDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import { geocoder } from '@/platform/geocoding';
import { locationPlatform } from '@/platform/geolocation';
import { positionStream, type StreamPosition } from '@/platform/positionStream';
import { urlLauncher, WebUrlLauncher } from '@/platform/urlLauncher';

import { type DriverJob, jobCoordinates, jobIdOf } from './driverJob';
import { quietTrackingAccess } from './driverLocationService';

export const NO_DESTINATION_TEXT = 'موقع الزبون غير متوفر. تأكد أن الزبون فعّل الموقع عند الطلب أو أن العنوان واضح.';
export const MAPS_OPEN_FAILED_TEXT = 'تعذر فتح تطبيق الخرائط';
/** How long the link waits for a fresh position before it takes the last known one. */
export const ORIGIN_LIMIT_MS = 4_000;

/** The job's coordinates, else the first place found for its address, else null. */
export async function jobDestination(job: DriverJob): Promise<StreamPosition | null> {
  const point = jobCoordinates(job);
  if (point) return point;
  const address = mapText(job, 'address').trim();
  if (address === '') return null;
  try {
    const found = (await geocoder().forward(address))[0];
    return found ? readPosition(found.latitude, found.longitude) : null;
  } catch (error) {
    reportSwallowed(error);
    return null;
  }
}

/** The shortest text that reads back as the number, with at least one decimal (36 → "36.0"). */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The driving directions link; the origin only when the position is known. */
export function jobDirectionsUrl(
  destination: StreamPosition,
  origin: StreamPosition | null,
  host: string = settings.directionsHost,
): string {
  const point = (p: StreamPosition) => `${coordinateText(p.latitude)},${coordinateText(p.longitude)}`;
  const from = origin ? `&origin=${point(origin)}` : '';
  return `https://${host}/maps/dir/?api=1${from}&destination=${point(destination)}&travelmode=driving`;
}

function asOrigin(position: StreamPosition | null | undefined): StreamPosition | null {
  if (!position || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return null;
  return Math.abs(position.latitude) <= 90 && Math.abs(position.longitude) <= 180
    ? { latitude: position.latitude, longitude: position.longitude }
    : null;
}

/** A fresh position within a few seconds, else the last known one, else none (the link goes without an origin). */
async function driverOrigin(): Promise<StreamPosition | null> {
  try {
    if (!(await quietTrackingAccess())) return null;
  } catch {
    return null;
  }
  try {
    return asOrigin(
      await rejectAfter(positionStream().current(), ORIGIN_LIMIT_MS, () => new Error('position timeout')),
    );
  } catch {
    try {
      return asOrigin(await locationPlatform().getLastKnownPosition());
    } catch {
      return null;
    }
  }
}

/** A pop-up blocker refused the window: the link as a button, which a fresh tap may open. */
async function offerLink(url: string): Promise<boolean> {
  if (!navigator.current) return false;
  await showDialog<void>(
    (close) => (
      <>
        <DialogTitle sx={{ fontWeight: 700 }}>الاتجاهات إلى الزبون</DialogTitle>
        <DialogContent>
          <Typography>اضغط «فتح الخرائط» لعرض الطريق إلى موقع الزبون.</Typography>
        </DialogContent>
        <DialogActions>
          <Button color="inherit" onClick={() => close()}>
            إلغاء
          </Button>
          <Button
            component="a"
            href={url}
            target="_blank"
            rel="noopener noreferrer"
            onClick={() => close()}
            sx={{ fontWeight: 700 }}
          >
            فتح الخرائط
          </Button>
        </DialogActions>
      </>
    ),
    { ariaLabel: 'الاتجاهات' },
  );
  return true;
}

async function openDirections(job: DriverJob): Promise<void> {
  const destination = await jobDestination(job);
  if (!destination) {
    showAppSnack(NO_DESTINATION_TEXT, { type: AppSnackBarType.error });
    return;
  }
  const url = jobDirectionsUrl(destination, await driverOrigin());
  const launcher = urlLauncher();
  let opened = false;
  try {
    opened = await launcher.launch(url);
  } catch (error) {
    reportSwallowed(error);
  }
  if (!opened && launcher instanceof WebUrlLauncher) opened = await offerLink(url);
  if (!opened) showAppSnack(MAPS_OPEN_FAILED_TEXT, { type: AppSnackBarType.error });
}

const running = new Map<string, Promise<void>>();

/** Opens driving directions to the job's customer; a second tap for the same job joins the first, another job is its own request. */
export function openDirectionsToCustomer(job: DriverJob): Promise<void> {
  const key = jobIdOf(job);
  const existing = running.get(key);
  if (existing) return existing;
  const run = openDirections(job)
    .catch((error: unknown) => {
      reportSwallowed(error);
      showAppSnack(MAPS_OPEN_FAILED_TEXT, { type: AppSnackBarType.error });
    })
    .finally(() => running.delete(key));
  running.set(key, run);
  return run;
}
