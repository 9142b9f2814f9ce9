import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { BadSignInAnswerError, readSignInAnswer } from '@/features/accounts/session/sessionRecords';

import { chooseGoogleAccountToken } from './googleSignIn';

export const GOOGLE_SIGN_IN_TIMEOUT_MS = 60_000;

/** What the login page needs to know after a Google sign-in. */
export interface GoogleSignInResult {
  requiresPhone: boolean;
}

/** Lets the person choose a Google account and hands its token to the server; gives the raw answer. */
export async function requestGoogleSignIn(): Promise<unknown> {
  const body = await chooseGoogleAccountToken();
  return (await api.post('/auth/google', body, { timeoutMs: GOOGLE_SIGN_IN_TIMEOUT_MS })).body;
}

/**
 * The Google answer, checked as a whole before anything is stored: a usable
 * token and user, and whether the phone step follows ("requires_phone" when
 * the answer has it, else the user record's own flag).
 */
export function readGoogleSignInAnswer(body: unknown): { token: string; user: User; requiresPhone: boolean } {
  const { token, user } = readSignInAnswer(body);
  const answered = isJsonObject(body) ? body.requires_phone : undefined;
  if (answered !== undefined && answered !== null && typeof answered !== 'boolean') throw new BadSignInAnswerError();
  return { token, user, requiresPhone: typeof answered === 'boolean' ? answered : user.requiresPhone };
}
