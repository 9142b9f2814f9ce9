import type { RouteModule } from '@/core/services/navigator';
import { CreateAccountBinding } from '@/features/accounts/createAccount/createAccountController';
import { CreateAccountPage } from '@/features/accounts/createAccount/CreateAccountPage';
import { CreateAccountSuccessPage } from '@/features/accounts/createAccount/CreateAccountSuccessPage';
import { GooglePhoneBinding } from '@/features/accounts/firstEntry/googlePhoneController';
import { GooglePhonePage } from '@/features/accounts/firstEntry/GooglePhonePage';
import { GovernorateSelectionBinding } from '@/features/accounts/firstEntry/governorateSelectionController';
import { GovernorateSelectionPage } from '@/features/accounts/firstEntry/GovernorateSelectionPage';
import { ForgotPasswordBinding } from '@/features/accounts/passwordReset/forgotPasswordController';
import { ForgotPasswordPage } from '@/features/accounts/passwordReset/ForgotPasswordPage';
import { NewPasswordBinding } from '@/features/accounts/passwordReset/newPasswordController';
import { NewPasswordPage } from '@/features/accounts/passwordReset/NewPasswordPage';
import { ChangePasswordBinding } from '@/features/accounts/profile/changePasswordController';
import { ChangePasswordPage } from '@/features/accounts/profile/ChangePasswordPage';
import { EditProfileBinding } from '@/features/accounts/profile/editProfileController';
import { EditProfilePage } from '@/features/accounts/profile/EditProfilePage';
import { AppearanceBinding, AppearancePage } from '@/features/accounts/settings/AppearancePage';
import { AboutAppPage, HelpSupportPage, LegalPoliciesPage } from '@/features/accounts/settings/InfoPages';
import { LanguageBinding } from '@/features/accounts/settings/languageController';
import { LanguagePage } from '@/features/accounts/settings/LanguagePage';
import { StatisticsBinding } from '@/features/accounts/settings/statisticsController';
import { StatisticsPage } from '@/features/accounts/settings/StatisticsPage';
import type { OtpRouteArgs, PasswordChangeArgs, PasswordResetArgs } from '@/features/accounts/signIn/otpTypes';
import { VerifyOtpBinding } from '@/features/accounts/signIn/otpVerificationController';
import { VerifyOtpPage } from '@/features/accounts/signIn/VerifyOtpPage';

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
