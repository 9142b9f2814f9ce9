import { reportSwallowed } from '@/core/framework/registry';
import { User } from '@/core/models/user';
import { ApiError, isJsonObject } from '@/core/network/apiError';

/** The sign-in answer lacked a usable "token" or "user"; nothing was stored. */
export class BadSignInAnswerError extends Error {
  constructor() {
    super('the sign-in answer has no usable token and user');
    this.name = 'BadSignInAnswerError';
  }
}

/** The token and user of a sign-in answer, both checked before anything is stored. */
export function readSignInAnswer(body: unknown): { token: string; user: User } {
  if (!isJsonObject(body) || typeof body.token !== 'string' || body.token === '') throw new BadSignInAnswerError();
  let user: User;
  try {
    user = User.fromJson(body.user);
  } catch (error) {
    reportSwallowed(error);
    throw new BadSignInAnswerError();
  }
  return { token: body.token, user };
}

/** The account must still confirm its e-mail; the one-time code goes to `email`. */
export class VerificationRequiredError extends Error {
  constructor(readonly email: string) {
    super('verification required');
    this.name = 'VerificationRequiredError';
  }
}

/** A 403 whose object body has "requires_verification" true. */
export function isVerificationAnswer(error: unknown): error is ApiError {
  return (
    error instanceof ApiError &&
    error.status === 403 &&
    isJsonObject(error.body) &&
    error.body.requires_verification === true
  );
}

/** The server refused the token itself (as opposed to not answering or failing). */
export function isTokenRejected(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  if (error.status === 401) return true;
  return error.status === 403 && !isVerificationAnswer(error);
}
