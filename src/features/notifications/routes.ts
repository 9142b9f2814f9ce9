import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';

export const routes: Record<string, RouteModule> = {
  '/messages': placeholderRoute,
  '/message-detail': placeholderRoute,
  '/notifications': placeholderRoute,
};
