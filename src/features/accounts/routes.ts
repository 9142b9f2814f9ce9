import { placeholderRoute } from '../../app/pages/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';

export const routes: Record<string, RouteModule> = {
  '/forgot-password': placeholderRoute,
  '/new-password': placeholderRoute,
  '/create-account': placeholderRoute,
  '/verify-otp': placeholderRoute,
  '/google-phone': placeholderRoute,
  '/governorate-selection': placeholderRoute,
  '/create-account-success': placeholderRoute,
  '/edit-profile': placeholderRoute,
  '/change-password': placeholderRoute,
  '/appearance': placeholderRoute,
  '/language': placeholderRoute,
  '/help-support': placeholderRoute,
  '/legal-policies': placeholderRoute,
  '/about-app': placeholderRoute,
  '/statistics': placeholderRoute,
};
