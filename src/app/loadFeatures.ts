// The features' registrations chunk. A failed download reloads the page once
// the link is back (a browser keeps a failed module import failed, so asking
// again in place would not help).

export type Features = typeof import('./features');

export const FEATURES_RETRY_MS = 4000;

export function loadFeatures(
  load: () => Promise<Features> = () => import('./features'),
  reload: () => void = () => window.location.reload(),
): Promise<Features> {
  return load().catch((error: unknown) => {
    const again = () => reload();
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      window.addEventListener('online', again, { once: true });
    } else {
      setTimeout(again, FEATURES_RETRY_MS);
    }
    throw error;
  });
}
