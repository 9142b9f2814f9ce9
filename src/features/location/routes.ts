import type { RouteModule } from '../../core/services/navigator';
import { installLocationDemoHooks } from './demoHooks';
import { MapLocationPickerPage } from './MapLocationPickerPage';

installLocationDemoHooks();

export const routes: Record<string, RouteModule> = {
  '/map-location-picker': { Page: MapLocationPickerPage },
};
