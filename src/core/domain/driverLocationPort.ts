import { registryFind } from '@/core/framework/registry';

// The driver's position sharing during an active job. The driver feature's
// service names this port in `static readonly ports`; the session (sign-out),
// the location access flow (resume) and the job screens drive it through here.

export abstract class DriverLocationPort {
  /** The job whose delivery is being shared, "" when none. */
  abstract readonly currentJobId: string;
  abstract startSharing(jobId: string, interactive?: boolean): Promise<void>;
  abstract stopSharing(): Promise<void>;
  /** Starts again for the remembered job (after the location permission came back). */
  abstract resumeSharing(): Promise<void>;
}

export function findDriverLocation(): DriverLocationPort | undefined {
  return registryFind(DriverLocationPort);
}
