import { secureStore } from '@/platform/secureStore';

import { reportSwallowed } from './registry';

export const AUTH_TOKEN_KEY = 'auth_token';

/**
 * The bearer token under "auth_token" in the secure store. When the store
 * fails, the last write or delete of this run is kept in memory and wins over
 * the store, so a signed-in session keeps working (and a sign-out keeps
 * holding) while only persistence is lost. The token is never logged.
 */
export class TokenStore {
  /** Set only after a failed write or delete; null inside means "no token". */
  private override: { token: string | null } | null = null;

  async readAuthToken(): Promise<string | null> {
    if (this.override) return this.override.token;
    try {
      const value = await secureStore().read(AUTH_TOKEN_KEY);
      return typeof value === 'string' && value !== '' ? value : null;
    } catch (error) {
      reportSwallowed(error);
      return null;
    }
  }

  async writeAuthToken(token: string): Promise<void> {
    try {
      await secureStore().write(AUTH_TOKEN_KEY, token);
      this.override = null;
    } catch (error) {
      reportSwallowed(error);
      this.override = { token: token === '' ? null : token };
    }
  }

  async removeAuthToken(): Promise<void> {
    try {
      await secureStore().delete(AUTH_TOKEN_KEY);
      this.override = null;
    } catch (error) {
      reportSwallowed(error);
      this.override = { token: null };
    }
  }

  /** Tests only: forget the in-memory copy. */
  resetForTests(): void {
    this.override = null;
  }
}

export const tokenStore = new TokenStore();

export function readAuthToken(): Promise<string | null> {
  return tokenStore.readAuthToken();
}

/** The start-up read of the session restore. */
export function readSavedAuthToken(): Promise<string | null> {
  return tokenStore.readAuthToken();
}

export function saveAuthToken(token: string): Promise<void> {
  return tokenStore.writeAuthToken(token);
}

export function deleteAuthToken(): Promise<void> {
  return tokenStore.removeAuthToken();
}
