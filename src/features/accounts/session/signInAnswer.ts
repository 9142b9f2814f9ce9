import { User } from '@/core/models/user';
import { isJsonObject } from '@/core/network/apiError';
import { reportSwallowed } from '@/core/services/registry';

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

/** A Google road that cannot run shows its message as it is. */
export class GoogleSignInStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GoogleSignInStateError';
  }
}

/** The person closed the account chooser: nothing is shown. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('google sign-in cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}
