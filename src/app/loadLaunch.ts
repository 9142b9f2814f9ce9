// The drawn app's chunk. A failed download leaves the static splash on screen;
// the page loads again once the link is back (a browser keeps a failed module
// import failed, so asking again in place would not help).

export type Launch = typeof import('./launch');

export const LAUNCH_RETRY_MS = 4000;

export function loadLaunch(
  load: () => Promise<Launch> = () => import('./launch'),
  reload: () => void = () => window.location.reload(),
): Promise<Launch> {
  return load().catch((error: unknown) => {
    const again = () => reload();
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      window.addEventListener('online', again, { once: true });
    } else {
      setTimeout(again, LAUNCH_RETRY_MS);
    }
    throw error;
  });
}
