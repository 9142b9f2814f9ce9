import { registryFind, reportSwallowed } from '@/core/framework/registry';
import { api } from '@/core/network/apiClient';

// The home's slides and advertisements, for the administration screens that
// change them. The catalogue feature registers its stores behind this port.

export const HOME_SLIDES_PATH = '/home-slides';
export const HOME_ADS_PATH = '/home-advertisements';

export abstract class HomeBannersPort {
  /** Loads the public slides again, past the response cache. */
  abstract reloadSlides(): Promise<void>;
  /** Loads the public advertisements again, past the response cache. */
  abstract reloadAds(): Promise<void>;
}

async function reloadAfterChange(path: string, reload: (port: HomeBannersPort) => Promise<void>): Promise<void> {
  // The cached answer goes first: customers' next GET must reach the server even without a live store.
  api.cache.evictPrefix(path);
  const port = registryFind(HomeBannersPort);
  if (!port) return;
  try {
    await reload(port);
  } catch (error) {
    reportSwallowed(error);
  }
}

/** After a slide changed: the cached "/home-slides" goes, the home's store loads again. Never fails. */
export function reloadHomeSlidesAfterChange(): Promise<void> {
  return reloadAfterChange(HOME_SLIDES_PATH, (port) => port.reloadSlides());
}

/** After an advertisement changed: the same for "/home-advertisements". Never fails. */
export function reloadHomeAdsAfterChange(): Promise<void> {
  return reloadAfterChange(HOME_ADS_PATH, (port) => port.reloadAds());
}
