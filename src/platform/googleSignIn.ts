// Google sign-in. The app relies on four operations only: forget the account
// chosen last time (disconnect, or sign out), let the person choose an account
// (null when the chooser is closed) and read that account's tokens. Android
// will bring a native plugin behind the same interface; the web build uses
// Google Identity Services, whose script is loaded from Google only when the
// build settings carry a client identifier.

export interface GoogleSignInConfig {
  /** "standard" sign-in (no games sign-in). */
  signInOption: 'standard';
  scopes: readonly string[];
  /** The server's OAuth client id; public, not a secret. Empty: not configured. */
  serverClientId: string;
}

export interface GoogleAccount {
  email: string;
  displayName: string | null;
}

export interface GoogleTokens {
  idToken?: string | null;
  accessToken?: string | null;
}

/** A failure reported by the sign-in facility itself. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export interface GoogleSignInGateway {
  initialize(config: GoogleSignInConfig): void;
  disconnect(): Promise<void>;
  signOut(): Promise<void>;
  /** The chosen account, or null when the chooser was closed. */
  chooseAccount(): Promise<GoogleAccount | null>;
  getTokens(account: GoogleAccount): Promise<GoogleTokens>;
}

// The small part of Google Identity Services that the web gateway uses.
interface GisTokenResponse {
  access_token?: string;
  error?: string;
  error_description?: string;
}

interface GisTokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}

interface GisOAuth2 {
  initTokenClient(config: {
    client_id: string;
    scope: string;
    callback: (response: GisTokenResponse) => void;
    error_callback?: (error: { type?: string; message?: string }) => void;
  }): GisTokenClient;
  revoke(token: string, done?: () => void): void;
}

interface GisGlobal {
  accounts?: { oauth2?: GisOAuth2; id?: { disableAutoSelect?: () => void } };
}

const GIS_SCRIPT_URL = 'https://accounts.google.com/gsi/client';
const GIS_USERINFO_URL = 'https://www.googleapis.com/oauth2/v3/userinfo';

/**
 * Google Identity Services: a token client with the account chooser
 * ("select_account"). It gives an OAuth access token, never an ID token, so
 * the server receives "access_token". Not exercised in this repository's
 * tests (it needs Google's network and a registered web client).
 */
export class WebGoogleSignIn implements GoogleSignInGateway {
  private config: GoogleSignInConfig | null = null;
  private loading: Promise<GisOAuth2> | null = null;
  private lastAccessToken: string | null = null;
  private pendingToken: string | null = null;

  initialize(config: GoogleSignInConfig): void {
    this.config = config;
  }

  private clientId(): string {
    const id = this.config?.serverClientId.trim() ?? '';
    // "10" reads as the set-up failure in the app's messages.
    if (id === '') throw new PlatformError('10', 'DEVELOPER_ERROR: no Google client id in this build');
    return id;
  }

  private loadScript(): Promise<GisOAuth2> {
    this.loading ??= new Promise<GisOAuth2>((resolve, reject) => {
      const ready = () => (window as unknown as { google?: GisGlobal }).google?.accounts?.oauth2;
      const existing = ready();
      if (existing) {
        resolve(existing);
        return;
      }
      const script = document.createElement('script');
      script.src = GIS_SCRIPT_URL;
      script.async = true;
      script.onload = () => {
        const oauth2 = ready();
        if (oauth2) resolve(oauth2);
        else reject(new PlatformError('12500', 'Google Identity Services did not start'));
      };
      script.onerror = () => reject(new PlatformError('7', 'network: Google Identity Services could not be loaded'));
      document.head.appendChild(script);
    }).catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  async disconnect(): Promise<void> {
    const token = this.lastAccessToken;
    this.lastAccessToken = null;
    if (!token) return;
    const oauth2 = await this.loadScript();
    await new Promise<void>((resolve) => oauth2.revoke(token, resolve));
  }

  signOut(): Promise<void> {
    this.lastAccessToken = null;
    (window as unknown as { google?: GisGlobal }).google?.accounts?.id?.disableAutoSelect?.();
    return Promise.resolve();
  }

  async chooseAccount(): Promise<GoogleAccount | null> {
    const clientId = this.clientId();
    const oauth2 = await this.loadScript();
    const scope = (this.config?.scopes ?? ['email', 'profile']).join(' ');
    const token = await new Promise<string | null>((resolve, reject) => {
      const client = oauth2.initTokenClient({
        client_id: clientId,
        scope,
        callback: (response) => {
          if (response.access_token) resolve(response.access_token);
          else if (response.error === 'access_denied') resolve(null);
          else
            reject(
              new PlatformError('sign_in_failed', response.error ?? 'no token', response.error_description ?? null),
            );
        },
        error_callback: (error) => {
          if (error.type === 'popup_closed') resolve(null);
          else reject(new PlatformError('12500', error.message ?? error.type ?? 'popup failed', error.type ?? null));
        },
      });
      client.requestAccessToken({ prompt: 'select_account' });
    });
    if (token === null) return null;
    this.lastAccessToken = token;
    this.pendingToken = token;
    return { email: await this.readEmail(token), displayName: null };
  }

  /** The address is only shown; a failed read leaves it empty. */
  private async readEmail(token: string): Promise<string> {
    try {
      const answer = await fetch(GIS_USERINFO_URL, { headers: { Authorization: `Bearer ${token}` } });
      const body = (await answer.json()) as { email?: unknown };
      return typeof body.email === 'string' ? body.email : '';
    } catch {
      return '';
    }
  }

  getTokens(): Promise<GoogleTokens> {
    const token = this.pendingToken;
    return Promise.resolve({ idToken: null, accessToken: token });
  }
}

let current: GoogleSignInGateway = new WebGoogleSignIn();

export function googleSignIn(): GoogleSignInGateway {
  return current;
}

export function setGoogleSignIn(gateway: GoogleSignInGateway): void {
  current = gateway;
}
