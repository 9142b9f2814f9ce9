import { navigator } from '../core/services/navigator';
import { registryHas, registryPut } from '../core/services/registry';
import { FavoritesService } from '../features/catalog/favoritesService';
import { FeaturedProductsService } from '../features/catalog/featuredProductsService';
import { CartService } from '../features/checkout/cartService';
import { SessionService } from '../features/accounts/sessionService';
import { adminRouteAllowed } from '../core/services/adminRoutes';
import { ErrorPage } from './pages/ErrorPage';
import { appPages } from './routes';
import { currentUser } from '../core/services/currentUser';

/** Registers the route table with the navigator and its role and permission guard. */
export function configureRouting(): void {
  initialBinding();
  navigator.configure({
    routes: [...appPages],
    currentRole: () => currentUser()?.role,
    // The same table as the settings tab's administration menu.
    allowAdminRoute: (path) => adminRouteAllowed(path),
    errorPage: ErrorPage,
  });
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
