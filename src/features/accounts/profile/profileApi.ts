import { latinDigits } from '@/core/models/numbers';
import { User } from '@/core/models/user';
import { api, type FormFields } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { buildUploadFile } from '@/core/network/uploadFile';
import { readResetToken } from '@/features/accounts/passwordReset/passwordResetApi';

// The profile's requests: the profile save and its code, the password change
// and its code. The session service offers them as its operations.

/** What a profile save answered. */
export class ProfileUpdateResult {
  constructor(
    /** The server wants a one-time code before it applies the change. */
    readonly requiresCode: boolean,
    /** The address the code went to. */
    readonly email: string | null,
    readonly message: string | null,
    readonly changesEmail: boolean,
    readonly changesPhone: boolean,
    /** Saved, but the picture was not. */
    readonly avatarUploadFailed: boolean,
  ) {}
}

export interface ProfileUpdateInput {
  /** The picked picture, or null to keep the current one. */
  file: Blob | null;
  bytes: Uint8Array | null;
  /** The part's file name (already cleaned and with its fallback). */
  fileName: string | null;
  email: string;
  name: string;
  phone: string;
}

/**
 * PATCH "/auth/profile" with JSON, or a multipart POST when a picture goes with
 * it. Sellers and drivers send the name only: their phone and e-mail belong to
 * the administration. Gives the result and the answer's user, if any.
 */
export async function sendProfileUpdate(
  sellerOrDriver: boolean,
  input: ProfileUpdateInput,
): Promise<{ result: ProfileUpdateResult; user: User | null }> {
  const fields: FormFields = sellerOrDriver
    ? { name: input.name }
    : { name: input.name, phone: latinDigits(input.phone), email: input.email.trim() };
  const { body } = input.file
    ? await api.upload(
        '/auth/profile',
        { ...fields, has_avatar_upload: '1' },
        { avatar: buildUploadFile(input.bytes, input.file, input.fileName) },
      )
    : await api.patch('/auth/profile', fields);
  if (!isJsonObject(body)) throw new TypeError('the profile answer has no body');
  if (body.requires_otp === true) {
    return {
      result: new ProfileUpdateResult(
        true,
        optionalText(body.email),
        optionalText(body.message),
        body.changes_email === true,
        body.changes_phone === true,
        false,
      ),
      user: null,
    };
  }
  const user = isJsonObject(body.user) ? User.fromJson(body.user) : null;
  return {
    result: new ProfileUpdateResult(
      false,
      null,
      optionalText(body.message),
      false,
      false,
      body.avatar_upload_failed === true,
    ),
    user,
  };
}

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

/** The profile-update code; gives the updated account. */
export async function postProfileCode(code: string): Promise<User> {
  const { body } = await api.post('/auth/profile/verify-otp', { code });
  return User.fromJson(body.user);
}

export async function resendProfileCode(): Promise<void> {
  await api.post('/auth/profile/resend-otp');
}

/** The profile's password-change code; gives the reset token. */
export async function verifyPasswordChangeCode(code: string): Promise<string> {
  return readResetToken((await api.post('/auth/change-password/verify-otp', { code })).body);
}

export async function resendPasswordChangeCode(): Promise<void> {
  await api.post('/auth/change-password/resend-otp');
}

/** POST "/auth/change-password/reset" (after the profile's password-change code); failures pass unchanged. */
export async function resetChangedPassword(password: string, confirmation: string, token: string): Promise<void> {
  await api.post('/auth/change-password/reset', { reset_token: token, password, password_confirmation: confirmation });
}
