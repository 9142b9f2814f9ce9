import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';

// The session's own requests: they start, check and end a session, so the
// first screen may send them. The other account requests load with their screens' families.

/** POST "/auth/login"; gives the raw answer, which the session reads and checks. */
export async function postSignIn(email: string, password: string): Promise<unknown> {
  return (await api.post('/auth/login', { email, password })).body;
}

/** GET "/auth/me": the signed-in account as the server has it now. */
export async function fetchCurrentUser(): Promise<User> {
  const { body } = await api.get('/auth/me');
  return User.fromJson(body);
}

/** POST "/auth/logout": the server ends the bearer token. */
export async function postSignOut(): Promise<void> {
  await api.post('/auth/logout');
}

/** DELETE "/auth/account". */
export async function deleteOwnAccount(): Promise<void> {
  await api.delete('/auth/account');
}

/** Forgets every kept answer: they belong to the user who leaves. */
export function forgetKeptAnswers(): void {
  api.cache.clearAll();
}
