import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { listenForPushMessages, type PushWorkerScope } from '@/platform/backgroundPush';

// The installed app's one service worker. It keeps this build's files (the
// page, scripts, styles, fonts, pictures) on the phone, so a start needs no
// connection, and shows push messages that arrive in the background. Nothing
// else is answered here: the server's answers, the storage host, the place
// search and the map tiles go to the network as they would without it.
//
// A new build is fetched in the background and waits: it takes over when no
// page of this one is left open (the next start), never under a running page,
// which keeps asking this build's files of this worker, from its own cache.

declare const self: PushWorkerScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// A start at any address of the app is the page (the app has no address routes); server paths are not.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/api\//, /^\/storage\//] }));
listenForPushMessages(self);
