import { settings } from '@/config/settings';
import { reportSwallowed } from '@/core/framework/registry';
import { pause } from '@/core/framework/timeLimits';
import { type GoogleAccount, googleSignIn, type GoogleSignInConfig, PlatformError } from '@/platform/googleSignIn';

import { GoogleSignInCancelled, GoogleSignInStateError } from './googleSignInErrors';

export const GOOGLE_SETUP_ERROR_TEXT =
  'خطأ إعداد Google على هذا الجهاز. حدّث خدمات Google Play أو استخدم إنشاء حساب بالبريد.';
export const GOOGLE_OFFLINE_TEXT = 'يرجى الاتصال بالإنترنت';
export const GOOGLE_WINDOW_FAILED_TEXT =
  'تعذر فتح نافذة Google. تأكد أن خدمات Google Play مفعّلة ثم أعد المحاولة، أو سجّل بالبريد.';
export const GOOGLE_FAILED_TEXT = 'تعذر تسجيل الدخول عبر Google';
export const GOOGLE_NO_TOKEN_TEXT = 'تعذر الحصول على رمز Google. حدّث خدمات Google Play أو سجّل بالبريد.';

/** A second token read waits this long (the account may not have its tokens at once). */
export const GOOGLE_TOKEN_RETRY_MS = 350;

export function googleSignInConfig(): GoogleSignInConfig {
  return { signInOption: 'standard', scopes: ['email', 'profile'], serverClientId: settings.googleServerClientId };
}

let initialised = false;

/** Hands the configuration to the sign-in facility, once per run. */
export function initGoogleSignIn(): void {
  if (initialised) return;
  googleSignIn().initialize(googleSignInConfig());
  initialised = true;
}

/** Forgets the initialisation (tests that swap the gateway). */
export function resetGoogleSignInInit(): void {
  initialised = false;
}

/**
 * The user's text for a failure of the sign-in facility. The tests run in this
 * order on "code message details", so a "7" or "10" anywhere wins over 12500.
 */
export function googleSignInErrorMessage(code: string, message?: string | null, details?: string | null): string {
  const joined = `${code} ${message ?? ''} ${details ?? ''}`;
  if (joined.includes('10') || joined.includes('DEVELOPER_ERROR')) return GOOGLE_SETUP_ERROR_TEXT;
  if (joined.includes('7') || joined.toLowerCase().includes('network')) return GOOGLE_OFFLINE_TEXT;
  if (joined.includes('12500') || joined.includes('12501')) return GOOGLE_WINDOW_FAILED_TEXT;
  return GOOGLE_FAILED_TEXT;
}

/** A failure of the account chooser as the person sees it; null passes it on unchanged. */
function chooserFailure(error: unknown): GoogleSignInStateError | null {
  if (error instanceof PlatformError) {
    return new GoogleSignInStateError(googleSignInErrorMessage(error.code, error.message, error.details));
  }
  const text = error instanceof Error ? error.toString() : String(error);
  if (text.includes('ApiException: 10') || text.includes('DEVELOPER_ERROR')) {
    return new GoogleSignInStateError(googleSignInErrorMessage('10', text));
  }
  if (text.includes('ApiException: 7') || text.includes('NETWORK_ERROR'))
    return new GoogleSignInStateError(GOOGLE_OFFLINE_TEXT);
  if (text.includes('ApiException: 12500') || text.includes('ApiException: 12501')) {
    return new GoogleSignInStateError(googleSignInErrorMessage('12500', text));
  }
  return null;
}

function filled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The one key the server gets: the identity token when there is one, else the access token. */
async function googleTokenBody(account: GoogleAccount): Promise<Record<string, string>> {
  const gateway = googleSignIn();
  let tokens = await gateway.getTokens(account);
  if (!filled(tokens.idToken) && !filled(tokens.accessToken)) {
    await pause(GOOGLE_TOKEN_RETRY_MS);
    tokens = await gateway.getTokens(account);
  }
  if (filled(tokens.idToken)) return { id_token: tokens.idToken };
  if (filled(tokens.accessToken)) return { access_token: tokens.accessToken };
  throw new GoogleSignInStateError(GOOGLE_NO_TOKEN_TEXT);
}

/** Lets the person choose a Google account; gives the token body the server's sign-in takes. */
export async function chooseGoogleAccountToken(): Promise<Record<string, string>> {
  initGoogleSignIn();
  const gateway = googleSignIn();
  // Forget the last account, so the chooser shows every time.
  try {
    await gateway.disconnect();
  } catch (error) {
    reportSwallowed(error);
    try {
      await gateway.signOut();
    } catch (signOutError) {
      reportSwallowed(signOutError);
    }
  }
  let account: GoogleAccount | null;
  try {
    account = await gateway.chooseAccount();
  } catch (error) {
    throw chooserFailure(error) ?? error;
  }
  if (!account) throw new GoogleSignInCancelled();
  return googleTokenBody(account);
}
