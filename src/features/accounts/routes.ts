import type { RouteModule } from '@/core/services/navigator';

import { AppearanceBinding, AppearancePage } from './AppearancePage';
import { ChangePasswordBinding } from './changePasswordController';
import { ChangePasswordPage } from './ChangePasswordPage';
import { CreateAccountBinding } from './createAccountController';
import { CreateAccountPage } from './CreateAccountPage';
import { CreateAccountSuccessPage } from './CreateAccountSuccessPage';
import { EditProfileBinding } from './editProfileController';
import { EditProfilePage } from './EditProfilePage';
import { ForgotPasswordBinding } from './forgotPasswordController';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { GooglePhoneBinding } from './googlePhoneController';
import { GooglePhonePage } from './GooglePhonePage';
import { GovernorateSelectionBinding } from './governorateSelectionController';
import { GovernorateSelectionPage } from './GovernorateSelectionPage';
import { AboutAppPage, HelpSupportPage, LegalPoliciesPage } from './InfoPages';
import { LanguageBinding } from './languageController';
import { LanguagePage } from './LanguagePage';
import { NewPasswordBinding } from './newPasswordController';
import { NewPasswordPage } from './NewPasswordPage';
import type { OtpRouteArgs, PasswordChangeArgs, PasswordResetArgs } from './otpTypes';
import { VerifyOtpBinding } from './otpVerificationController';
import { StatisticsBinding } from './statisticsController';
import { StatisticsPage } from './StatisticsPage';
import { VerifyOtpPage } from './VerifyOtpPage';

export const routes: Record<string, RouteModule> = {
  '/forgot-password': { Page: ForgotPasswordPage, bind: ForgotPasswordBinding },
  '/new-password': { Page: NewPasswordPage, bind: NewPasswordBinding },
  '/create-account': { Page: CreateAccountPage, bind: CreateAccountBinding },
  '/verify-otp': { Page: VerifyOtpPage, bind: VerifyOtpBinding },
  '/google-phone': { Page: GooglePhonePage, bind: GooglePhoneBinding },
  '/governorate-selection': { Page: GovernorateSelectionPage, bind: GovernorateSelectionBinding },
  '/create-account-success': { Page: CreateAccountSuccessPage },
  '/edit-profile': { Page: EditProfilePage, bind: EditProfileBinding },
  '/change-password': { Page: ChangePasswordPage, bind: ChangePasswordBinding },
  '/appearance': { Page: AppearancePage, bind: AppearanceBinding },
  '/language': { Page: LanguagePage, bind: LanguageBinding },
  '/help-support': { Page: HelpSupportPage },
  '/legal-policies': { Page: LegalPoliciesPage },
  '/about-app': { Page: AboutAppPage },
  '/statistics': { Page: StatisticsPage, bind: StatisticsBinding },
};

// Each page's argument, checked where a route is pushed (`pushRoute`).
declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    /** The login page's e-mail fills the field. */
    '/forgot-password': string | undefined;
    '/new-password': PasswordResetArgs | PasswordChangeArgs;
    '/create-account': undefined;
    /** A bare e-mail is the registration code. */
    '/verify-otp': OtpRouteArgs | string;
    '/google-phone': undefined;
    /** True when opened on top of another page (it closes with true after a save). */
    '/governorate-selection': boolean | undefined;
    '/create-account-success': undefined;
    '/edit-profile': undefined;
    '/change-password': undefined;
    '/appearance': undefined;
    '/language': undefined;
    '/help-support': undefined;
    '/legal-policies': undefined;
    '/about-app': undefined;
    '/statistics': undefined;
  }
}
