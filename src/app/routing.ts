import { currentUser } from '@/core/domain/currentUser';
import { navigator } from '@/core/framework/navigator';
import { registryHas, registryPut, reportSwallowed } from '@/core/framework/registry';
import { SessionService } from '@/features/accounts/session/sessionService';
import { FavoritesService } from '@/features/catalog/favorites/favoritesService';
import { FeaturedProductsService } from '@/features/catalog/home/featuredProductsService';
import { CartService } from '@/features/checkout/cart/cartService';

import { deferredErrorPage, deferredLoadFailedPage, prefetchTroublePages } from './deferredPages';
import { appPages } from './routes';

// The administration's access table is needed only once an administration
// route opens, which is after the splash: it loads beside the first screen.
let adminGuard: ((path: string) => boolean) | null = null;
let adminGuardLoading: Promise<void> | null = null;

/** The access table, once it is in; the splash waits for it with the features before it leads on. */
export function adminGuardReady(): Promise<void> {
  adminGuardLoading ??= import('@/core/domain/adminRoutes')
    .then((module) => {
      adminGuard = (path) => module.adminRouteAllowed(path);
    })
    .catch((error: unknown) => {
      adminGuardLoading = null;
      reportSwallowed(error);
    });
  return adminGuardLoading;
}

/** Registers the route table with the navigator and its role and permission guard. */
export function configureRouting(): void {
  initialBinding();
  navigator.configure({
    routes: [...appPages],
    currentRole: () => currentUser()?.role,
    // The same table as the settings tab's administration menu.
    // Refused until the table is in (never the case once the splash has led on).
    allowAdminRoute: (path) => adminGuard?.(path) ?? false,
    errorPage: deferredErrorPage.Component,
    loadFailedPage: deferredLoadFailedPage.Component,
  });
  prefetchTroublePages();
  void adminGuardReady();
}

/** Puts back the first four permanent services when something removed them. */
export function initialBinding(): void {
  if (!registryHas(SessionService)) registryPut(SessionService, new SessionService(), { permanent: true });
  if (!registryHas(CartService)) registryPut(CartService, new CartService(), { permanent: true });
  if (!registryHas(FavoritesService)) registryPut(FavoritesService, new FavoritesService(), { permanent: true });
  if (!registryHas(FeaturedProductsService)) {
    registryPut(FeaturedProductsService, new FeaturedProductsService(), { permanent: true });
  }
}
