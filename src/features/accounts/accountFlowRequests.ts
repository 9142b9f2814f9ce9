// The session's requests of the account screens (registration, one-time codes,
// password reset and change, profile update), loaded on first use: nothing
// before the first screen sends them, so they stay out of the first download.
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
export { sendProfileUpdate } from './editProfileRequests';
export {
  requestPasswordReset,
  resendPasswordResetCode,
  resetChangedPassword,
  resetForgottenPassword,
  verifyPasswordResetCode,
} from './passwordReset';
