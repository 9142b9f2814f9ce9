import { settings } from '@/config/settings';

// The installed app's service worker (a real-server build only): it keeps the
// build's files on the phone and shows background push messages. The demo
// has none, as its fake server is a service worker on the same scope.

export const APP_WORKER_PATH = '/sw.js';

let registering: Promise<ServiceWorkerRegistration> | null = null;

/** The app's worker registration, registering it on first use; rejects where there is none. */
export function appWorkerRegistration(): Promise<ServiceWorkerRegistration> {
  if (registering) return registering;
  if (settings.isDemo || !import.meta.env.PROD) return Promise.reject(new Error('this build has no app worker'));
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return Promise.reject(new Error('no service worker support'));
  registering = navigator.serviceWorker.register(APP_WORKER_PATH);
  // A failed attempt may be retried later (by the push service, say).
  registering.catch(() => {
    registering = null;
  });
  return registering;
}

/**
 * Puts the app on the phone once the page has loaded, so fetching this
 * build's files does not compete with the first screen's own requests.
 */
export function keepAppOnDevice(onError: (error: unknown) => void): void {
  if (settings.isDemo || !import.meta.env.PROD || typeof window === 'undefined') return;
  const register = () => void appWorkerRegistration().catch(onError);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
