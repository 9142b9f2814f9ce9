import { DriverLocationPort } from '../../core/services/driverLocationPort';

/** Shares the driver's position during an active job. A new one shares nothing. */
export class DriverLocationService extends DriverLocationPort {
  static readonly ports = [DriverLocationPort];
  currentJobId = '';

  startSharing(jobId: string, _interactive = true): Promise<void> {
    this.currentJobId = jobId;
    return Promise.resolve();
  }

  stopSharing(): Promise<void> {
    this.currentJobId = '';
    return Promise.resolve();
  }

  async resumeSharing(): Promise<void> {
    if (this.currentJobId !== '') await this.startSharing(this.currentJobId, false);
  }
}
