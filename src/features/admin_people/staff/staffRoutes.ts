import type { RouteModule } from '@/core/framework/navigator';
import type { JsonMap } from '@/core/framework/routeArgs';

import { AdminStaffBinding } from './adminStaffController';
import { AdminStaffFormBinding } from './adminStaffFormController';
import { AdminStaffFormPage, AdminStaffPage } from './StaffPages';
import { hasStaffId } from './staffRecords';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-staff': undefined;
    /** The account to edit; none creates one. */
    '/admin-staff-form': JsonMap | undefined;
  }
}

export const staffRoutes: Record<string, RouteModule> = {
  '/admin-staff': { Page: AdminStaffPage, bind: AdminStaffBinding },
  // No argument creates; an argument must be an account with an id, so an edit can never turn into a create.
  '/admin-staff-form': {
    Page: AdminStaffFormPage,
    bind: AdminStaffFormBinding,
    accepts: (arg) => arg === undefined || hasStaffId(arg),
  },
};
