import type { RouteModule } from '@/core/framework/navigator';
import { nextTask } from '@/core/framework/nextTask';
import { registryPut } from '@/core/framework/registry';
import { preloadAccountRequests } from '@/features/accounts/session/sessionService';

import { SplashController } from './splash/splashController';
import { SplashPage } from './splash/SplashPage';

// The splash is the only page in the first download. The login and the shell
// are chunks of their own; the splash starts fetching them at once, so the
// screen after it never waits for a download that could have started earlier.

const loginModule = () =>
  Promise.all([
    import('@/features/accounts/signIn/LoginPage'),
    import('@/features/accounts/signIn/loginController'),
    // The account requests (its Google button's first), so a tap never waits for them.
    preloadAccountRequests(),
  ]).then(([page, controller]): RouteModule => ({ Page: page.LoginPage, bind: controller.LoginBinding }));

const mainModule = () =>
  Promise.all([import('./shell/MainPage'), import('./shell/mainController')]).then(
    ([page, controller]): RouteModule => ({
      Page: page.MainPage,
      bind: () => {
        registryPut(controller.MainController, new controller.MainController());
      },
    }),
  );

export const splashRoute: RouteModule = {
  Page: SplashPage,
  bind: () => {
    registryPut(SplashController, new SplashController());
    void prefetchFirstScreens();
  },
};

/** Loaders of the screens after the splash; a failed load is not kept, so the next try fetches again. */
export const firstScreenLoaders: Record<'/login' | '/main', () => Promise<RouteModule>> = {
  '/login': loginModule,
  '/main': mainModule,
};

/**
 * Starts fetching the login and the shell (and the home tab behind it) while
 * the splash is shown, one screen per task: asking for a screen's files costs
 * the page a few milliseconds each.
 */
export async function prefetchFirstScreens(): Promise<void> {
  const screens = [...Object.values(firstScreenLoaders), () => import('@/features/catalog/home/HomePage')];
  for (const load of screens) {
    await nextTask();
    void load().catch(() => undefined);
  }
}

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/': undefined;
    '/login': undefined;
    '/main': undefined;
  }
}
