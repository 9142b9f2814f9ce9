/*
 * Joins the feature's route tables; on a shared path the listRoutes entry would win.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { listRoutes } from './list/listRoutes';
import { messagesRoutes } from './messages/messagesRoutes';

export const routes: Record<string, RouteModule> = { ...messagesRoutes, ...listRoutes };
