// The platform's connectivity monitor. On the web the browser knows only
// online or offline (navigator.onLine), reported as ["wifi"] or ["none"].

export interface ConnectivityMonitor {
  /** The current connection kinds ("wifi", "mobile", "none", ...); may be empty; may fail. */
  check(): Promise<string[]>;
  /** Calls back on every change; returns the unsubscribe. */
  onChange?(listener: (kinds: string[]) => void): () => void;
}

export class WebConnectivityMonitor implements ConnectivityMonitor {
  check(): Promise<string[]> {
    if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return Promise.resolve([]);
    return Promise.resolve(navigator.onLine ? ['wifi'] : ['none']);
  }

  onChange(listener: (kinds: string[]) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(['wifi']);
    const offline = () => listener(['none']);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

let current: ConnectivityMonitor = new WebConnectivityMonitor();

export function connectivityMonitor(): ConnectivityMonitor {
  return current;
}

export function setConnectivityMonitor(monitor: ConnectivityMonitor): void {
  current = monitor;
}
