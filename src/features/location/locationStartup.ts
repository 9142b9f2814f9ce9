import { addPreloadPart } from '@/core/framework/preload';
import { loadGovernorates } from '@/core/location/governorates';

/** The splash loads the server's governorates (not forced, at most 5 s). Call once at start-up, before "/" opens. */
export function registerLocationPreload(): void {
  addPreloadPart({ name: 'governorates', run: () => loadGovernorates(false), limitMs: 5000 });
}
