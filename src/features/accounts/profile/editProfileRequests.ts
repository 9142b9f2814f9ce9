import { latinDigits } from '@/core/models/numbers';
import { User } from '@/core/models/user';
import { api, type FormFields } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { buildUploadFile } from '@/core/network/uploadFile';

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

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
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

/** GET "/auth/me": the signed-in account as the server has it now. */
export async function fetchCurrentUser(): Promise<User> {
  const { body } = await api.get('/auth/me');
  return User.fromJson(body);
}
