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
} from './accountRequests';
export { sendPasswordChange } from './changePasswordRequests';
export { fetchCurrentUser, sendProfileUpdate } from './editProfileRequests';
export { readGoogleSignInAnswer, requestGoogleSignIn, sendGovernorate, sendPhone } from './googleSignIn';
export {
  requestPasswordReset,
  resendPasswordResetCode,
  resetChangedPassword,
  resetForgottenPassword,
  verifyPasswordResetCode,
} from './passwordReset';
