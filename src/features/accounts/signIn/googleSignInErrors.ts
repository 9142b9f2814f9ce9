// Apart from the Google road itself, so the login page (in the first download)
// can tell these failures without bringing that road along.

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
