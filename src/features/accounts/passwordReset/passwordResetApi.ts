import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';

import { PasswordResetRequestResult, rethrowIfPasswordChangeBlocked } from './passwordReset';

// The forgotten-password requests; a refusal that sends the user to the
// administration comes back as `PasswordChangeBlockedError`.

async function passingBlocked<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    rethrowIfPasswordChangeBlocked(error);
    throw error;
  }
}

/** POST "/auth/forgot-password/request"; the answer must name the e-mail. */
export function requestPasswordReset(email: string): Promise<PasswordResetRequestResult> {
  return passingBlocked(async () => {
    const { body } = await api.post('/auth/forgot-password/request', { email });
    if (typeof body.email !== 'string') throw new TypeError('the reset answer has no e-mail');
    const token = typeof body.reset_token === 'string' && body.reset_token !== '' ? body.reset_token : null;
    return new PasswordResetRequestResult(body.email, body.direct_reset === true, token);
  });
}

/** POST "/auth/forgot-password/reset". */
export function resetForgottenPassword(
  email: string,
  password: string,
  confirmation: string,
  token: string,
): Promise<void> {
  return passingBlocked(async () => {
    await api.post('/auth/forgot-password/reset', {
      email,
      reset_token: token,
      password,
      password_confirmation: confirmation,
    });
  });
}

/** The code check of the forgotten password; gives the reset token. */
export function verifyPasswordResetCode(code: string, email: string): Promise<string> {
  return passingBlocked(async () =>
    readResetToken((await api.post('/auth/forgot-password/verify-otp', { email, code })).body),
  );
}

export function resendPasswordResetCode(email: string): Promise<void> {
  return passingBlocked(async () => {
    await api.post('/auth/forgot-password/resend-otp', { email });
  });
}

/** The "reset_token" of a code check; a missing one is a failed check. */
export function readResetToken(body: unknown): string {
  if (!isJsonObject(body) || typeof body.reset_token !== 'string' || body.reset_token === '') {
    throw new TypeError('the code answer has no reset token');
  }
  return body.reset_token;
}
