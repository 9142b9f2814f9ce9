import type { RouteModule } from '@/core/framework/navigator';

import { installLocationDemoHooks } from './demoHooks';
import { MapLocationPickerPage } from './MapLocationPickerPage';

// A constant condition: a real-server build leaves the demo hooks out entirely.
if (import.meta.env.MODE === 'demo') installLocationDemoHooks();

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    /** Closes with true once a point was confirmed into the checkout draft. */
    '/map-location-picker': undefined;
  }
}

export const mapPickerRoutes: Record<string, RouteModule> = {
  '/map-location-picker': { Page: MapLocationPickerPage },
};
