import type { RouteModule } from '@/core/framework/navigator';

import { GooglePhoneBinding } from './googlePhoneController';
import { GooglePhonePage } from './GooglePhonePage';
import { GovernorateSelectionBinding } from './governorateSelectionController';
import { GovernorateSelectionPage } from './GovernorateSelectionPage';

export const firstEntryRoutes: Record<string, RouteModule> = {
  '/google-phone': { Page: GooglePhonePage, bind: GooglePhoneBinding },
  '/governorate-selection': { Page: GovernorateSelectionPage, bind: GovernorateSelectionBinding },
};

// Each page's argument, checked where a route is pushed (`pushRoute`).
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/google-phone': undefined;
    /** True when opened on top of another page (it closes with true after a save). */
    '/governorate-selection': boolean | undefined;
  }
}
