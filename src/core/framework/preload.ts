// The loads that the first screens need: features add theirs at start-up,
// the splash runs them side by side, each within its bound.

/** The bound of each start-up load (session, home slides, advertisements, governorates). */
export const PRELOAD_PART_LIMIT_MS = 5000;
/** The catalogue is larger and gets a little longer. */
export const CATALOG_PRELOAD_LIMIT_MS = 6000;

export interface PreloadPart {
  /** Names the part; adding a part under a name already there replaces it. */
  name?: string;
  run: () => unknown;
  limitMs: number;
}

const preloadParts: PreloadPart[] = [];
const pinnedParts = new Set<PreloadPart>();

/**
 * Features whose data the first screens need add their load here at start-up
 * (before "/" opens). A part's bound counts as its end; its work goes on.
 * A pinned part (the session's) can not be taken out.
 */
export function addPreloadPart(part: PreloadPart, options: { pinned?: boolean } = {}): void {
  const index = part.name ? preloadParts.findIndex((p) => p.name === part.name) : -1;
  if (index >= 0) preloadParts[index] = part;
  else preloadParts.push(part);
  if (options.pinned) pinnedParts.add(part);
}

/** Takes a named part out again (tests). */
export function removePreloadPart(name: string): void {
  const index = preloadParts.findIndex((p) => p.name === name);
  if (index >= 0 && !pinnedParts.has(preloadParts[index])) preloadParts.splice(index, 1);
}

/** The parts in the order they start. */
export function currentPreloadParts(): readonly PreloadPart[] {
  return preloadParts;
}

// The features' registrations (which add most parts) arrive in a chunk of
// their own while the splash is on screen; the splash starts the parts they
// add once they are in, and the deferred start waits for its provider.
let registrationsPending: Promise<void> | null = null;

export function setFeatureRegistrations(registering: Promise<unknown>): void {
  const pending: Promise<void> = registering.then(
    () => undefined,
    () => undefined,
  );
  registrationsPending = pending;
  void pending.then(() => {
    if (registrationsPending === pending) registrationsPending = null;
  });
}

/** Settles once the features are registered (or their chunk failed); null when nothing is pending. */
export function featureRegistrationsPending(): Promise<void> | null {
  return registrationsPending;
}
