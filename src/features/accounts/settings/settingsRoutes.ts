import type { RouteModule } from '@/core/framework/navigator';

import { AppearanceBinding, AppearancePage } from './AppearancePage';
import { AboutAppPage, HelpSupportPage, LegalPoliciesPage } from './InfoPages';
import { LanguageBinding } from './languageController';
import { LanguagePage } from './LanguagePage';
import { StatisticsBinding } from './statisticsController';
import { StatisticsPage } from './StatisticsPage';

// The settings tab itself is a shell tab (see accountsStartup.ts); these are the pages it opens.
export const settingsRoutes: Record<string, RouteModule> = {
  '/appearance': { Page: AppearancePage, bind: AppearanceBinding },
  '/language': { Page: LanguagePage, bind: LanguageBinding },
  '/help-support': { Page: HelpSupportPage },
  '/legal-policies': { Page: LegalPoliciesPage },
  '/about-app': { Page: AboutAppPage },
  '/statistics': { Page: StatisticsPage, bind: StatisticsBinding },
};

// Each page's argument, checked where a route is pushed (`pushRoute`).
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/appearance': undefined;
    '/language': undefined;
    '/help-support': undefined;
    '/legal-policies': undefined;
    '/about-app': undefined;
    '/statistics': undefined;
  }
}
