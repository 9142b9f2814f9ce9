import type { RouteModule } from '@/core/services/navigator';

import { MessageDetailPage, MessagesPage } from './MessagePages';
import { NotificationsBinding } from './notificationsController';
import { NotificationsPage } from './NotificationsPage';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/notifications': undefined;
    '/messages': undefined;
    '/message-detail': string | undefined;
  }
}

export const routes: Record<string, RouteModule> = {
  '/messages': { Page: MessagesPage },
  '/message-detail': {
    Page: MessageDetailPage,
    accepts: (arg) => arg === undefined || arg === null || typeof arg === 'string',
  },
  '/notifications': { Page: NotificationsPage, bind: NotificationsBinding },
};
