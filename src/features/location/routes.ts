import type { RouteModule } from '@/core/services/navigator';

import { mapPickerRoutes } from './mapPicker/mapPickerRoutes';

export const routes: Record<string, RouteModule> = { ...mapPickerRoutes };
