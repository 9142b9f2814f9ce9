// The device's position and the location permission.
//
// The web build uses the browser's geolocation and, where present, the
// Permissions API. A browser cannot tell whether the location service is
// switched off, cannot force a platform location manager and cannot open the
// system's settings, so it reports the service as on, repeats a high-accuracy
// read for the forced attempt, and answers the settings calls with false.
// A browser "denied" stays denied until the user changes it in the site
// settings, so it is reported as deniedForever.

/** The geolocation permission: "prompt" means not decided yet (it can be asked). */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

/** The runtime permission "location while in use" as the permission facility reports it. */
export type RuntimePermission = 'granted' | 'denied' | 'permanentlyDenied';

export type PositionAccuracy = 'high' | 'medium' | 'low';

export interface PositionRequest {
  accuracy: PositionAccuracy;
  /** Android: bypass the fused provider. No effect on the web. */
  forceLocationManager: boolean;
  timeoutMs: number;
  distanceFilterM?: number;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracyM: number | null;
  /** ms since the epoch */
  timestamp: number;
}

export type PositionFailureKind = 'permissionDenied' | 'serviceDisabled' | 'timeout' | 'unavailable';

export class PositionError extends Error {
  constructor(
    readonly kind: PositionFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface LocationPlatform {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's prompt where it can; answers the state after it. */
  requestPermission(): Promise<LocationPermission>;
  checkRuntimePermission(): Promise<RuntimePermission>;
  requestRuntimePermission(): Promise<RuntimePermission>;
  /** One position; rejects with `PositionError`. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /** The last position the platform (or this app) knows, or null. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** A stream of positions; returns the stop. */
  watchPosition(
    request: PositionRequest,
    onPosition: (position: DevicePosition) => void,
    onError?: (error: PositionError) => void,
  ): () => void;
  /** Opens the system's location settings; false when that is not possible. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the app's settings screen; false when that is not possible. */
  openAppSettings(): Promise<boolean>;
  /** Calls back whenever the app comes back to the foreground; returns the unsubscribe. */
  onResume(callback: () => void): () => void;
}

function toDevicePosition(position: GeolocationPosition): DevicePosition {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracyM: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null,
    timestamp: position.timestamp,
  };
}

export function toPositionError(error: GeolocationPositionError): PositionError {
  // POSITION_UNAVAILABLE is not "the service is off": the browser cannot tell.
  if (error.code === error.PERMISSION_DENIED) return new PositionError('permissionDenied', error.message);
  if (error.code === error.TIMEOUT) return new PositionError('timeout', error.message);
  return new PositionError('unavailable', error.message);
}

export class WebLocationPlatform implements LocationPlatform {
  private last: DevicePosition | null = null;

  private get geolocation(): Geolocation | null {
    return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
  }

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  private async permissionStatus(): Promise<PermissionStatus | null> {
    try {
      if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
      return await navigator.permissions.query({ name: 'geolocation' });
    } catch {
      return null;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return 'deniedForever';
    const state = (await this.permissionStatus())?.state;
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'deniedForever';
    return 'prompt';
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return 'deniedForever';
    const status = await this.permissionStatus();
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'deniedForever';
    // The browser asks on the first read. The answer is known as soon as the
    // permission changes, without waiting for a position fix.
    return new Promise((resolve) => {
      let done = false;
      const finish = (permission: LocationPermission) => {
        if (done) return;
        done = true;
        status?.removeEventListener('change', onChange);
        resolve(permission);
      };
      const onChange = () => {
        if (status?.state === 'granted') finish('granted');
        else if (status?.state === 'denied') finish('deniedForever');
      };
      status?.addEventListener('change', onChange);
      this.read({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 60_000 }).then(
        () => finish('granted'),
        async (error: unknown) => {
          const state = (await this.permissionStatus())?.state;
          if (state === 'granted') finish('granted');
          else if (state === 'denied') finish('deniedForever');
          else if (state === 'prompt') finish('denied');
          else finish(error instanceof PositionError && error.kind === 'permissionDenied' ? 'deniedForever' : 'denied');
        },
      );
    });
  }

  async checkRuntimePermission(): Promise<RuntimePermission> {
    return runtimeFrom(await this.checkPermission());
  }

  async requestRuntimePermission(): Promise<RuntimePermission> {
    return runtimeFrom(await this.requestPermission());
  }

  private read(options: PositionOptions): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new PositionError('unavailable', 'no geolocation'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => {
          const read = toDevicePosition(position);
          this.last = read;
          resolve(read);
        },
        (error) => reject(toPositionError(error)),
        options,
      );
    });
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    return this.read({ enableHighAccuracy: request.accuracy === 'high', timeout: request.timeoutMs, maximumAge: 0 });
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    if (this.last) return this.last;
    try {
      // A cached fix only: a timeout of 0 never waits for a new one.
      return await this.read({ maximumAge: Infinity, timeout: 0 });
    } catch {
      return null;
    }
  }

  watchPosition(
    request: PositionRequest,
    onPosition: (position: DevicePosition) => void,
    onError?: (error: PositionError) => void,
  ): () => void {
    const geolocation = this.geolocation;
    if (!geolocation) {
      onError?.(new PositionError('unavailable', 'no geolocation'));
      return () => {};
    }
    const id = geolocation.watchPosition(
      (position) => {
        const read = toDevicePosition(position);
        this.last = read;
        onPosition(read);
      },
      (error) => onError?.(toPositionError(error)),
      { enableHighAccuracy: request.accuracy === 'high', timeout: request.timeoutMs, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  }

  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onResume(callback: () => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const listener = () => {
      if (document.visibilityState === 'visible') callback();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}

function runtimeFrom(permission: LocationPermission): RuntimePermission {
  if (permission === 'granted') return 'granted';
  if (permission === 'deniedForever') return 'permanentlyDenied';
  return 'denied';
}

let current: LocationPlatform = new WebLocationPlatform();

export function locationPlatform(): LocationPlatform {
  return current;
}

export function setLocationPlatform(platform: LocationPlatform): void {
  current = platform;
}
