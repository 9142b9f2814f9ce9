import { AppSnackBarType, showAppSnack } from '@/core/ui/snackStore';
import { connectivityMonitor } from '@/platform/connectivity';

export const OFFLINE_MESSAGE = 'يرجى الاتصال بالإنترنت';
/** Alerts closer than this to the last one shown are dropped. */
export const OFFLINE_ALERT_WINDOW_MS = 2000;
const OFFLINE_ALERT_DURATION_MS = 4000;

/**
 * Whether the device is online, erring on the side of online: only a definite
 * "none" on every connection counts as offline. One instance for the run,
 * not in the service registry.
 */
export class ConnectivityService {
  /** When the offline alert was last shown (ms of `now`); null at first. */
  lastOfflineAlertAt: number | null = null;
  now: () => number = () => Date.now();

  async isOnline(): Promise<boolean> {
    try {
      const kinds = await connectivityMonitor().check();
      if (!Array.isArray(kinds) || kinds.length === 0) return true;
      return kinds.some((kind) => kind !== 'none');
    } catch {
      return true;
    }
  }

  async ensureOnline(): Promise<boolean> {
    if (await this.isOnline()) return true;
    this.showOfflineAlert();
    return false;
  }

  showOfflineAlert(): void {
    const now = this.now();
    const last = this.lastOfflineAlertAt;
    // A clock that went backwards does not silence the alert for good.
    if (last !== null && now >= last && now - last < OFFLINE_ALERT_WINDOW_MS) return;
    this.lastOfflineAlertAt = now;
    showAppSnack(OFFLINE_MESSAGE, { type: AppSnackBarType.error, durationMs: OFFLINE_ALERT_DURATION_MS });
  }
}

export const connectivityService = new ConnectivityService();

export function isOnline(): Promise<boolean> {
  return connectivityService.isOnline();
}

export function ensureOnline(): Promise<boolean> {
  return connectivityService.ensureOnline();
}

export function showOfflineAlert(): void {
  connectivityService.showOfflineAlert();
}

/** Calls back each time the platform reports a connection again; returns the unsubscribe. */
export function onBackOnline(listener: () => void): () => void {
  const monitor = connectivityMonitor();
  if (!monitor.onChange) return () => {};
  return monitor.onChange((kinds) => {
    if (kinds.some((kind) => kind !== 'none')) listener();
  });
}
