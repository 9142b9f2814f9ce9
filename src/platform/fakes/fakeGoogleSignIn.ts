import type { GoogleAccount, GoogleSignInConfig, GoogleSignInGateway, GoogleTokens } from '@/platform/googleSignIn';

/** What one account choice does: pick an account, close the chooser, or fail. */
export type GoogleChoice = { account: GoogleAccount } | 'closed' | { fail: Error };

/**
 * Scripted Google sign-in for tests and the demo. Choices come from
 * `choices` in turn, then `defaultChoice`; token reads from `tokenAnswers` in
 * turn, then `defaultTokens`. Every call is logged in `calls`.
 */
export class FakeGoogleSignIn implements GoogleSignInGateway {
  config: GoogleSignInConfig | null = null;
  choices: GoogleChoice[] = [];
  defaultChoice: GoogleChoice;
  tokenAnswers: Array<GoogleTokens | { fail: Error }> = [];
  defaultTokens: GoogleTokens;
  disconnectFails = false;
  signOutFails = false;
  readonly calls: string[] = [];

  constructor(
    account: GoogleAccount = { email: 'samer@gmail.test', displayName: 'سامر' },
    tokens: GoogleTokens = { idToken: 'fake-id-token' },
  ) {
    this.defaultChoice = { account };
    this.defaultTokens = tokens;
  }

  initialize(config: GoogleSignInConfig): void {
    this.calls.push('initialize');
    this.config = config;
  }

  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    return this.disconnectFails ? Promise.reject(new Error('not connected')) : Promise.resolve();
  }

  signOut(): Promise<void> {
    this.calls.push('signOut');
    return this.signOutFails ? Promise.reject(new Error('sign out failed')) : Promise.resolve();
  }

  chooseAccount(): Promise<GoogleAccount | null> {
    this.calls.push('chooseAccount');
    const choice = this.choices.shift() ?? this.defaultChoice;
    if (choice === 'closed') return Promise.resolve(null);
    if ('fail' in choice) return Promise.reject(choice.fail);
    return Promise.resolve(choice.account);
  }

  getTokens(): Promise<GoogleTokens> {
    this.calls.push('getTokens');
    const answer = this.tokenAnswers.shift() ?? this.defaultTokens;
    if ('fail' in answer) return Promise.reject(answer.fail);
    return Promise.resolve({ ...answer });
  }
}
