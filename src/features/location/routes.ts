import { placeholderRoute } from '../../app/pages/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';

export const routes: Record<string, RouteModule> = {
  '/map-location-picker': placeholderRoute,
};
