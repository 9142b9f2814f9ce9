/*
 * Gathers the location feature's routes into one record keyed by path.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { mapPickerRoutes } from './mapPicker/mapPickerRoutes';

export const routes: Record<string, RouteModule> = { ...mapPickerRoutes };
