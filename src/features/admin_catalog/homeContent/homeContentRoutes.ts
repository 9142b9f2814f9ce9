/*
 * Ties the paths of the home slides and advertisements to their pages, to the bindings that
 * register their controllers, and to the arguments they take, once for the compiler and once at
 * run time.
 */
import type { RouteModule } from '@/core/framework/navigator';
import { isMap, type JsonMap } from '@/core/framework/routeArgs';

import { AdminHomeAdvertisementFormPage, AdminHomeAdvertisementsPage } from './AdminHomeAdvertisementsPages';
import { AdminHomeSlideFormPage } from './AdminHomeSlideFormPage';
import { AdminHomeSlidesPage } from './AdminHomeSlidesPage';
import { AdminHomeAdvertisementFormBinding, AdminHomeAdvertisementsBinding } from './homeAdsController';
import { AdminHomeSlideFormBinding, AdminHomeSlidesBinding, type HomeSlideFormArgs } from './homeSlidesController';

/**
 * Merges these paths into the shared RouteArgs interface. It exists for the type checker alone and
 * checks nothing at run time; a path added below needs its entry here too.
 */
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-home-slides': undefined;
    '/admin-home-slide-form': HomeSlideFormArgs | undefined;
    '/admin-home-advertisements': undefined;
    /** {"ad": map} from the list; a bare advertisement map is read as itself. */
    '/admin-home-advertisement-form': { ad: JsonMap } | JsonMap | undefined;
  }
}

/** No argument, or a map (a missing one counts as a new category slide / a new advertisement). */
const mapOrNothing = (arg: unknown) => arg === undefined || arg === null || isMap(arg);

/**
 * The form routes carry a run-time check because they take an argument: undefined, null and a map
 * pass, a bare text such as '4' does not.
 */
export const homeContentRoutes: Record<string, RouteModule> = {
  '/admin-home-slides': { Page: AdminHomeSlidesPage, bind: AdminHomeSlidesBinding },
  '/admin-home-slide-form': { Page: AdminHomeSlideFormPage, bind: AdminHomeSlideFormBinding, accepts: mapOrNothing },
  '/admin-home-advertisements': { Page: AdminHomeAdvertisementsPage, bind: AdminHomeAdvertisementsBinding },
  '/admin-home-advertisement-form': {
    Page: AdminHomeAdvertisementFormPage,
    bind: AdminHomeAdvertisementFormBinding,
    accepts: mapOrNothing,
  },
};
