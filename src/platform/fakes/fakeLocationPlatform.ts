/*
 * Plays a device's location service with state that tests set up front and change along the way.
 * Permission requests and settings screens update the same fields that the check methods read, so
 * a later check sees the new state. Position reads follow a queue of outcomes, while watchers and
 * resume listeners hear something just when a test calls emitPosition or resume. The names logged
 * in `calls` show which steps the code took and in what order.
 */
import {
  type DevicePosition,
  type LocationPermission,
  type LocationPlatform,
  PositionError,
  type PositionRequest,
  type RuntimePermission,
} from '@/platform/geolocation';

/** What one position read does: give a position, fail, or never answer. */
export type PositionOutcome =
  { position: { latitude: number; longitude: number } } | { fail: PositionError['kind'] } | 'hang';

/**
 * Scripted location platform for tests. Permission requests take their answers
 * from `requestAnswers` / `runtimeRequestAnswers` (the current state when none
 * is left); position reads take `positionOutcomes` in turn, then `defaultOutcome`.
 */
export class FakeLocationPlatform implements LocationPlatform {
  serviceEnabled = true;
  /** Service state after a settings screen was opened (the user switched it on there). */
  serviceEnabledAfterSettings: boolean | null = null;
  permission: LocationPermission = 'granted';
  requestAnswers: LocationPermission[] = [];
  runtimePermission: RuntimePermission = 'granted';
  runtimeRequestAnswers: RuntimePermission[] = [];
  positionOutcomes: PositionOutcome[] = [];
  defaultOutcome: PositionOutcome = { position: { latitude: 33.5138, longitude: 36.2765 } };
  lastKnown: DevicePosition | null = null;
  /** Makes the settings calls fail (reject). */
  settingsFail = false;
  canOpenSettings = true;

  readonly calls: string[] = [];
  readonly positionRequests: PositionRequest[] = [];
  private resumeListeners = new Set<() => void>();
  private watchers = new Set<(position: DevicePosition) => void>();

  static position(latitude: number, longitude: number): DevicePosition {
    // Accuracy and timestamp are fixed, so positions built from equal coordinates compare equal in
    // tests.
    return { latitude, longitude, accuracyM: 5, timestamp: 0 };
  }

  isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    const answer = this.requestAnswers.shift();
    // An empty queue leaves the permission as it is. With one queued answer, the first request
    // switches to it and a second request returns it again.
    if (answer !== undefined) this.permission = answer;
    return Promise.resolve(this.permission);
  }

  checkRuntimePermission(): Promise<RuntimePermission> {
    this.calls.push('checkRuntimePermission');
    return Promise.resolve(this.runtimePermission);
  }

  requestRuntimePermission(): Promise<RuntimePermission> {
    this.calls.push('requestRuntimePermission');
    const answer = this.runtimeRequestAnswers.shift();
    if (answer !== undefined) this.runtimePermission = answer;
    return Promise.resolve(this.runtimePermission);
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    // Logs a copy, so a caller that changes its request object afterwards does not alter the
    // record.
    this.positionRequests.push({ ...request });
    // Queued outcomes are used up one per read, then the default repeats. With one queued "hang",
    // the first read never settles and the second gives the default position.
    const outcome = this.positionOutcomes.shift() ?? this.defaultOutcome;
    if (outcome === 'hang') return new Promise(() => {});
    if ('fail' in outcome) return Promise.reject(new PositionError(outcome.fail));
    return Promise.resolve(FakeLocationPlatform.position(outcome.position.latitude, outcome.position.longitude));
  }

  getLastKnownPosition(): Promise<DevicePosition | null> {
    this.calls.push('getLastKnownPosition');
    return Promise.resolve(this.lastKnown);
  }

  watchPosition(_request: PositionRequest, onPosition: (position: DevicePosition) => void): () => void {
    this.calls.push('watchPosition');
    this.watchers.add(onPosition);
    // The set goes by function identity: the same callback added twice is one watcher, and either
    // returned function removes it.
    return () => this.watchers.delete(onPosition);
  }

  /** Sends a position to every watcher. */
  emitPosition(latitude: number, longitude: number): void {
    // The copy keeps the round stable when a watcher stops itself, and each watcher gets its own
    // position object.
    for (const watcher of [...this.watchers]) watcher(FakeLocationPlatform.position(latitude, longitude));
  }

  private openSettings(name: string): Promise<boolean> {
    this.calls.push(name);
    // Rejects before the service state changes, so a failed settings call leaves `serviceEnabled`
    // alone.
    if (this.settingsFail) return Promise.reject(new Error(`${name} failed`));
    // Null means the visit changes nothing; otherwise the service takes this state, whichever of
    // the two settings screens was opened.
    if (this.serviceEnabledAfterSettings !== null) this.serviceEnabled = this.serviceEnabledAfterSettings;
    return Promise.resolve(this.canOpenSettings);
  }

  openLocationSettings(): Promise<boolean> {
    return this.openSettings('openLocationSettings');
  }

  openAppSettings(): Promise<boolean> {
    return this.openSettings('openAppSettings');
  }

  onResume(callback: () => void): () => void {
    this.resumeListeners.add(callback);
    return () => this.resumeListeners.delete(callback);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  /**
   * Lets a test confirm that code which subscribed to resume has also unsubscribed.
   */
  get resumeListenerCount(): number {
    return this.resumeListeners.size;
  }

  count(call: string): number {
    return this.calls.filter((name) => name === call).length;
  }
}
