/*
 * Merges the route records of the account features into one map. The records are spread in order,
 * so a path present in two of them would silently take the later entry; paths must therefore stay
 * distinct.
 */
import type { RouteModule } from '@/core/framework/navigator';
import { createAccountRoutes } from '@/features/accounts/createAccount/createAccountRoutes';
import { firstEntryRoutes } from '@/features/accounts/firstEntry/firstEntryRoutes';
import { passwordResetRoutes } from '@/features/accounts/passwordReset/passwordResetRoutes';
import { profileRoutes } from '@/features/accounts/profile/profileRoutes';
import { settingsRoutes } from '@/features/accounts/settings/settingsRoutes';
import { signInRoutes } from '@/features/accounts/signIn/signInRoutes';

export const routes: Record<string, RouteModule> = {
  ...passwordResetRoutes,
  ...createAccountRoutes,
  ...signInRoutes,
  ...firstEntryRoutes,
  ...profileRoutes,
  ...settingsRoutes,
};
