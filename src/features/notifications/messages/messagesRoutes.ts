/*
 * Maps two paths to the message pages and adds their argument types to the shared RouteArgs by
 * declaration merging.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { MessageDetailPage, MessagesPage } from './MessagePages';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/messages': undefined;
    '/message-detail': string | undefined;
  }
}

export const messagesRoutes: Record<string, RouteModule> = {
  '/messages': { Page: MessagesPage },
  '/message-detail': {
    Page: MessageDetailPage,
    // null passes as well as undefined; the page then shows its default title.
    accepts: (arg) => arg === undefined || arg === null || typeof arg === 'string',
  },
};
