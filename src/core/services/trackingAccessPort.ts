import { registryFind } from './registry';

// The location access flow as the driver's position sharing needs it. The
// location feature's access service answers for this port; without it the
// sharing asks the platform quietly (the browser's own prompt only).

export abstract class TrackingAccessPort {
  /** Runs the interactive access flow for a driver; true when access is granted. */
  abstract askLocationForTracking(): Promise<boolean>;
}

export function findTrackingAccess(): TrackingAccessPort | undefined {
  return registryFind(TrackingAccessPort);
}
