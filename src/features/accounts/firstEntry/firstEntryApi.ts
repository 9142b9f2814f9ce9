import { latinDigits } from '@/core/models/numbers';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';

// The steps that complete an account; the session sends them and takes the answer's user.

/** The user of an answer that carries "user" (phone and governorate steps). */
export function readUserAnswer(body: unknown): User {
  return User.fromJson(isJsonObject(body) ? body.user : undefined);
}

/** POST "/auth/phone": the phone as given (already trimmed by the form, not normalised), its digits in Latin form. */
export async function sendPhone(phone: string): Promise<User> {
  return readUserAnswer((await api.post('/auth/phone', { phone: latinDigits(phone) })).body);
}

/** POST "/auth/governorate". */
export async function sendGovernorate(key: string): Promise<User> {
  return readUserAnswer((await api.post('/auth/governorate', { governorate_id: key })).body);
}
