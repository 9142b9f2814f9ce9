/*
 * Stands in for connectivity detection, with one list behind both checks and change events, so a
 * successful check after a change agrees with what the listeners heard.
 */
import type { ConnectivityMonitor } from '@/platform/connectivity';

/** Test monitor: reports `kinds`, or fails when `failing` is set; `change` tells the listeners. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  kinds: string[];
  failing = false;
  checks = 0;

  constructor(kinds: string[] = ['wifi']) {
    this.kinds = kinds;
  }

  private readonly listeners = new Set<(kinds: string[]) => void>();

  check(): Promise<string[]> {
    this.checks += 1;
    if (this.failing) return Promise.reject(new Error('connectivity check failed'));
    return Promise.resolve([...this.kinds]);
  }

  onChange(listener: (kinds: string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(kinds: string[]): void {
    this.kinds = kinds;
    // Looping over a copy lets a listener unsubscribe during the call without disturbing the
    // round.
    for (const listener of [...this.listeners]) listener([...kinds]);
  }
}
