import type { ConnectivityMonitor } from '../connectivity';

/** Test monitor: reports `kinds`, or fails when `failing` is set. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  kinds: string[];
  failing = false;
  checks = 0;

  constructor(kinds: string[] = ['wifi']) {
    this.kinds = kinds;
  }

  check(): Promise<string[]> {
    this.checks += 1;
    if (this.failing) return Promise.reject(new Error('connectivity check failed'));
    return Promise.resolve([...this.kinds]);
  }
}
