// The session's requests of the account screens (Google sign-in, registration,
// one-time codes, password reset and change, profile update), loaded on first
// use: nothing before the first screen sends them, so they stay out of the
// first download. The login screen's loader fetches them with its page.
export {
  postProfileCode,
  postRegistrationCode,
  registerAccount,
  resendPasswordChangeCode,
  resendProfileCode,
  resendRegistrationCode,
  verifyPasswordChangeCode,
} from '@/features/accounts/createAccount/createAccountApi';
export {
  requestPasswordReset,
  resendPasswordResetCode,
  resetChangedPassword,
  resetForgottenPassword,
  verifyPasswordResetCode,
} from '@/features/accounts/passwordReset/passwordReset';
export { fetchCurrentUser, sendProfileUpdate } from '@/features/accounts/profile/editProfileRequests';
export { sendPasswordChange } from '@/features/accounts/profile/profileApi';
export {
  readGoogleSignInAnswer,
  requestGoogleSignIn,
  sendGovernorate,
  sendPhone,
} from '@/features/accounts/signIn/googleSignIn';
