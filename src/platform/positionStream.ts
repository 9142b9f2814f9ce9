// A stream of the device's positions for live tracking, and the notice shown
// while it runs. Browsers have neither a distance filter nor an interval (they
// report as often as the device moves), so both are ours: after the first, a
// position is reported only once the interval has passed since the last one
// reported and the device is the filter's distance away from it.
//
// A browser also stops positions while the page is in the background, and it
// cannot show the ongoing system notice; the web notice only keeps the screen
// awake where the Screen Wake Lock API exists (the app shows its own indicator).

import { PositionError, toPositionError } from './geolocation';

export interface StreamPosition {
  latitude: number;
  longitude: number;
}

export interface PositionStreamSettings {
  accuracy: 'high' | 'medium' | 'low';
  /** Positions closer than this to the last reported one are dropped. */
  distanceFilterM: number;
  /** Positions sooner than this after the last reported one are dropped. */
  intervalMs: number;
}

export interface PositionStream {
  /** Starts the stream; returns the stop. Errors do not end the stream. */
  watch(
    settings: PositionStreamSettings,
    onPosition: (position: StreamPosition) => void,
    onError?: (error: unknown) => void,
  ): () => void;
  /** One position at the best accuracy; rejects when none can be read. */
  current(): Promise<StreamPosition>;
}

export interface ForegroundNoticeSettings {
  title: string;
  text: string;
  channelName: string;
}

export interface ForegroundNotice {
  show(settings: ForegroundNoticeSettings): void;
  hide(): void;
}

export interface Clock {
  /** ms since the epoch */
  now(): number;
}

const EARTH_RADIUS_M = 6_371_000;
const CURRENT_MAX_AGE_MS = 10_000;

/** The great-circle distance between two positions, in metres. */
export function distanceBetweenM(a: StreamPosition, b: StreamPosition): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Passes the first position on, then one only when it is at least the
 * interval after and the distance filter away from the last one passed on.
 */
export function streamFiltered(
  settings: Pick<PositionStreamSettings, 'distanceFilterM' | 'intervalMs'>,
  onPosition: (position: StreamPosition) => void,
  clock: Clock = { now: () => positionClock().now() },
): (position: StreamPosition) => void {
  let last: { position: StreamPosition; time: number } | null = null;
  return (position) => {
    const time = clock.now();
    if (
      last &&
      (time - last.time < settings.intervalMs || distanceBetweenM(last.position, position) < settings.distanceFilterM)
    )
      return;
    last = { position, time };
    onPosition(position);
  };
}

function browserGeolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

export class WebPositionStream implements PositionStream {
  watch(
    settings: PositionStreamSettings,
    onPosition: (position: StreamPosition) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    const geolocation = browserGeolocation();
    if (!geolocation) {
      onError?.(new Error('no geolocation'));
      return () => {};
    }
    const filtered = streamFiltered(settings, onPosition);
    const id = geolocation.watchPosition(
      (position) => filtered({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => onError?.(toPositionError(error)),
      { enableHighAccuracy: settings.accuracy === 'high', maximumAge: settings.intervalMs },
    );
    // A watch may simply go quiet when the permission is taken back in the site settings: say so.
    let stopped = false;
    let status: PermissionStatus | null = null;
    const changed = () => {
      if (status?.state === 'denied') onError?.(new PositionError('permissionDenied'));
    };
    void navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((found) => {
        if (stopped) return;
        status = found;
        found.addEventListener('change', changed);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      status?.removeEventListener('change', changed);
      geolocation.clearWatch(id);
    };
  }

  current(): Promise<StreamPosition> {
    const geolocation = browserGeolocation();
    if (!geolocation) return Promise.reject(new Error('no geolocation'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        reject,
        // A fix a few seconds old is fine; with a watch open, Chromium may never answer a request for a brand-new one.
        { enableHighAccuracy: true, maximumAge: CURRENT_MAX_AGE_MS, timeout: 30_000 },
      );
    });
  }
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** Keeps the screen on while sharing, where the browser allows it. */
export class WebForegroundNotice implements ForegroundNotice {
  private lock: WakeLockSentinelLike | null = null;
  private wanted = false;

  show(_settings: ForegroundNoticeSettings): void {
    this.wanted = true;
    const wakeLock =
      typeof navigator !== 'undefined'
        ? (navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock
        : undefined;
    if (!wakeLock || this.lock) return;
    wakeLock
      .request('screen')
      .then((lock) => {
        if (this.wanted) this.lock = lock;
        else void lock.release().catch(() => undefined);
      })
      .catch(() => undefined);
  }

  hide(): void {
    this.wanted = false;
    const lock = this.lock;
    this.lock = null;
    if (lock) void lock.release().catch(() => undefined);
  }
}

let stream: PositionStream = new WebPositionStream();
let notice: ForegroundNotice = new WebForegroundNotice();
let clock: Clock = { now: () => Date.now() };

export function positionStream(): PositionStream {
  return stream;
}

export function setPositionStream(next: PositionStream): void {
  stream = next;
}

export function foregroundNotice(): ForegroundNotice {
  return notice;
}

export function setForegroundNotice(next: ForegroundNotice): void {
  notice = next;
}

export function positionClock(): Clock {
  return clock;
}

export function setPositionClock(next: Clock): void {
  clock = next;
}
