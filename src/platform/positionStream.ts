// A stream of the device's positions for live tracking, and the notice shown
// while it runs. Browsers have no distance filter, so the filter is ours: a
// position closer than the filter to the last one reported is dropped.
//
// A browser also stops positions while the page is in the background, and it
// cannot show the ongoing system notice; the web notice only keeps the screen
// awake where the Screen Wake Lock API exists (the app shows its own indicator).

export interface StreamPosition {
  latitude: number;
  longitude: number;
}

export interface PositionStreamSettings {
  accuracy: 'high' | 'medium' | 'low';
  /** Positions closer than this to the last reported one are dropped. */
  distanceFilterM: number;
  intervalMs: number;
}

export interface PositionStream {
  /** Starts the stream; returns the stop. Errors do not end the stream. */
  watch(settings: PositionStreamSettings, onPosition: (position: StreamPosition) => void, onError?: (error: unknown) => void): () => void;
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

/** Passes a position on only when it is at least `filterM` from the last one passed on. */
export function distanceFiltered(filterM: number, onPosition: (position: StreamPosition) => void): (position: StreamPosition) => void {
  let last: StreamPosition | null = null;
  return (position) => {
    if (last && distanceBetweenM(last, position) < filterM) return;
    last = position;
    onPosition(position);
  };
}

function browserGeolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

export class WebPositionStream implements PositionStream {
  watch(settings: PositionStreamSettings, onPosition: (position: StreamPosition) => void, onError?: (error: unknown) => void): () => void {
    const geolocation = browserGeolocation();
    if (!geolocation) {
      onError?.(new Error('no geolocation'));
      return () => {};
    }
    const filtered = distanceFiltered(settings.distanceFilterM, onPosition);
    const id = geolocation.watchPosition(
      (position) => filtered({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => onError?.(error),
      { enableHighAccuracy: settings.accuracy === 'high', maximumAge: settings.intervalMs },
    );
    return () => geolocation.clearWatch(id);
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
    const wakeLock = (typeof navigator !== 'undefined' ? (navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock : undefined);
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
