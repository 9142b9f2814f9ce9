import type { RouteModule } from '../core/services/navigator';
import { registryPut } from '../core/services/registry';
import { LoginBinding } from '../features/accounts/loginController';
import { LoginPage } from '../features/accounts/LoginPage';
import { MainController } from './shell/mainController';
import { MainPage } from './shell/MainPage';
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
  '/login': { Page: LoginPage, bind: LoginBinding },
  '/main': {
    Page: MainPage,
    bind: () => {
      registryPut(MainController, new MainController());
    },
  },
};

declare module '../core/services/routeTypes' {
  interface RouteArgs {
    '/': undefined;
    '/login': undefined;
    '/main': undefined;
  }
}
