import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';

/** What a password change answered. Passwords themselves are never kept. */
export class PasswordChangeResult {
  constructor(
    readonly done: boolean,
    readonly requiresCode: boolean,
    /** The typed current password was wrong; the code was sent all the same. */
    readonly currentPasswordIncorrect: boolean,
    readonly email: string | null,
    readonly message: string | null,
  ) {}
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * POST "/auth/change-password". Staff send no current password: the key is
 * left out altogether, not sent empty.
 */
export async function sendPasswordChange(
  currentPassword: string | null,
  password: string,
  confirmation: string,
): Promise<PasswordChangeResult> {
  const body: Record<string, string> = { password, password_confirmation: confirmation };
  if (currentPassword !== null) body.current_password = currentPassword;
  const answer = (await api.post('/auth/change-password', body)).body;
  if (!isJsonObject(answer)) throw new TypeError('the password answer has no body');
  if (answer.requires_otp !== true) return new PasswordChangeResult(true, false, false, null, null);
  return new PasswordChangeResult(
    false,
    true,
    answer.current_password_incorrect === true,
    optionalText(answer.email),
    optionalText(answer.message),
  );
}
