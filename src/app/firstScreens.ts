import type { RouteModule } from '../core/services/navigator';
import { registryDelete, registryPut } from '../core/services/registry';
import { LoginController } from '../features/accounts/loginController';
import { placeholderRoute } from './pages/PlaceholderPage';
import { SplashController } from './splash/splashController';
import { SplashPage } from './splash/SplashPage';

// The splash, the login and the shell: the only pages in the first download.

export const firstScreenRoutes: Record<string, RouteModule> = {
  '/': {
    Page: SplashPage,
    bind: () => {
      registryPut(SplashController, new SplashController());
    },
  },
  '/login': {
    ...placeholderRoute,
    bind: () => {
      // An older form may still be registered; the new route starts empty.
      registryDelete(LoginController);
      registryPut(LoginController, new LoginController());
    },
  },
  '/main': placeholderRoute,
};
