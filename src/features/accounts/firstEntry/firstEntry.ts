import { currentUser } from '@/core/domain/currentUser';
import { navigator } from '@/core/framework/navigator';
import { registryFind, reportSwallowed } from '@/core/framework/registry';
import { replaceRoute } from '@/core/framework/routeTypes';
import { LocationAccessService } from '@/core/location/locationAccessService';
import { SessionService } from '@/features/accounts/session/sessionService';

import { showWelcomeSheet } from './welcomeSheet';

// What the shell settles each time it starts for a signed-in user: location
// access for customers and drivers, the missing phone or governorate of a
// customer, and the one welcome after an interactive sign-in.

/** Runs once per start of the shell, after its first frame. The two checks run side by side. */
export function afterMainShellShown(): void {
  void requestLocationAfterSignIn().catch(reportSwallowed);
  void routeIncompleteProfile().catch(reportSwallowed);
}

/** Asks customers and drivers for location access, on every start (restored sessions too). */
export async function requestLocationAfterSignIn(): Promise<void> {
  const user = currentUser();
  if (!user) return;
  if (user.role !== 'customer' && user.role !== 'driver') return;
  const service = registryFind(LocationAccessService);
  if (service) await service.requestFor(user.role === 'driver');
}

/** Sends a customer to the step that completes the account, else shows a pending welcome. */
export async function routeIncompleteProfile(): Promise<void> {
  const session = registryFind(SessionService);
  const user = session?.currentUser;
  if (!session || !user) return;
  if (user.role === 'customer' && (user.requiresPhone || user.requiresGovernorate)) {
    // Only the shell itself is replaced; a page opened over it meanwhile stays.
    if (navigator.currentPath !== '/main') return;
    await replaceRoute(user.requiresPhone ? '/google-phone' : '/governorate-selection');
    return;
  }
  if (!session.welcomePending) return;
  // Cleared before the sheet shows, so a second start of the shell never shows it again.
  session.dismissWelcome();
  await showWelcomeSheet(user);
}
