/** The location permission and service flow. */
export class LocationAccessService {
  /** Whether the user was sent to the system's location settings. */
  sentToSettings = false;
  /** Whether the flow runs for a driver's position sharing. */
  forDriver = false;
}
