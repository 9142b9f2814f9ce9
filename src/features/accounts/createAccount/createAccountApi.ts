import { api } from '@/core/network/apiClient';
import { normalizePhoneNumber } from '@/core/ui/validators';

// The registration requests. The session service offers them as its
// operations; the code that signs in is read there.

/** Registration can take a while on the server (it sends the e-mail). */
export const REGISTER_TIMEOUT_MS = 60_000;

/** POST "/auth/register"; gives the address the code went to. Stores nothing. */
export async function registerAccount(
  name: string,
  phone: string,
  email: string,
  password: string,
  confirmation: string,
): Promise<string> {
  const { body } = await api.post(
    '/auth/register',
    {
      name: name.trim(),
      phone: normalizePhoneNumber(phone),
      email: email.trim().toLowerCase(),
      password,
      password_confirmation: confirmation,
    },
    { timeoutMs: REGISTER_TIMEOUT_MS },
  );
  if (typeof body.email !== 'string' || body.email.trim() === '') {
    throw new TypeError('the registration answer has no e-mail');
  }
  return body.email;
}

/** The raw answer of the registration code; the session reads and checks its token and user. */
export async function postRegistrationCode(code: string, email: string): Promise<unknown> {
  return (await api.post('/auth/verify-otp', { email, code })).body;
}

export async function resendRegistrationCode(email: string): Promise<void> {
  await api.post('/auth/resend-otp', { email });
}
