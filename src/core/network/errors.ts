import { ApiError, ApiErrorKind, isJsonObject } from './apiError';
import { OFFLINE_MESSAGE } from './connectivityService';
import { OFFLINE_ALERT_SHOWN_KEY } from './interceptors';

export const DEFAULT_ERROR_FALLBACK = 'تعذر الاتصال بالخادم';
export const TOO_MANY_ATTEMPTS_TEXT = 'محاولات كثيرة. انتظر دقيقة ثم أعد المحاولة.';
export const UPLOAD_FAILED_TEXT = 'فشل رفع الصورة. جرّب صورة JPG/PNG أصغر من 5 ميجابايت.';
export const MISSING_GOVERNORATE_TEXT = 'المحافظة غير متوفرة على السيرفر. تواصل مع الإدارة لتشغيل migrate.';
export const SERVER_ERROR_TEXT =
  'خطأ في السيرفر: نفّذ migrate على السيرفر (php artisan migrate --force) أو ارفع آخر ملفات الباك.';
export const INVALID_COUPON_TEXT = 'الكوبون غير صالح';
export const COUPON_USED_UP_TEXT = 'لقد استهلكت عدد مرات استخدام هذا الكوبون';
export const CONNECTION_FAILED_TEXT = 'تعذر الاتصال بالخادم. تحقق من الإنترنت أو جرّب لاحقاً.';
export const MISSING_FEATURE_TEXT =
  'الميزة غير متوفرة على السيرفر. ارفع آخر ملفات الباك وشغّل: php artisan migrate --force';
export const UNEXPECTED_ANSWER_TEXT = 'استجابة غير متوقعة من السيرفر. تأكد من رفع مشروع tumix كاملاً وتشغيل migrate.';

export function serverStatusText(status: number): string {
  return `خطأ في السيرفر (${status}). جرّب لاحقاً أو راجع إعدادات السيرفر.`;
}

export function isTooManyAttemptsMessage(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes('too many attempts') || lower.includes('too many requests');
}

export function offlineAlertWasShown(error: unknown): boolean {
  return error instanceof ApiError && error.request.extra[OFFLINE_ALERT_SHOWN_KEY] === true;
}

const NETWORK_KINDS: ReadonlySet<ApiErrorKind> = new Set<ApiErrorKind>([
  ApiErrorKind.connectionTimeout,
  ApiErrorKind.receiveTimeout,
  ApiErrorKind.sendTimeout,
  ApiErrorKind.connectionError,
]);

/**
 * A failure of ours that carries the Arabic text to show (a create whose
 * answer was lost, say): read by shape, so this module loads none of them.
 */
export interface OwnTextFailure {
  readonly failureText: string;
}

function ownFailureText(error: unknown): string | null {
  if (!(error instanceof Error) || !('failureText' in error)) return null;
  const text = (error as Partial<OwnTextFailure>).failureText;
  return typeof text === 'string' ? text : null;
}

/**
 * The one Arabic text to show for a failed request. Server texts are returned
 * as plain text; screens render them as text, never as markup. Anything that
 * is not an `ApiError` (a record that did not read, say) gets the fallback,
 * except a create whose answer was lost: it may have been received.
 */
export function describeApiError(error: unknown, fallback: string = DEFAULT_ERROR_FALLBACK): string {
  const own = ownFailureText(error);
  if (own !== null) return own;
  if (!(error instanceof ApiError)) return fallback;
  const status = error.status;
  const body = error.body;
  const shown = offlineAlertWasShown(error);

  if (error.message === OFFLINE_MESSAGE) return OFFLINE_MESSAGE;
  if (shown && (error.kind === ApiErrorKind.connectionError || error.kind === ApiErrorKind.connectionTimeout)) {
    return OFFLINE_MESSAGE;
  }

  if (status === 429) {
    if (!isJsonObject(body) || typeof body.message !== 'string') return TOO_MANY_ATTEMPTS_TEXT;
    if (body.message !== '' && !isTooManyAttemptsMessage(body.message)) return body.message;
    return TOO_MANY_ATTEMPTS_TEXT;
  }

  if (isJsonObject(body) && isJsonObject(body.errors)) {
    for (const value of Object.values(body.errors)) {
      if (!Array.isArray(value) || value.length === 0) continue;
      const first: unknown = value[0];
      let m: string;
      try {
        m = typeof first === 'string' ? first : (JSON.stringify(first) ?? String(first));
      } catch {
        // A value nested too deep to write out says nothing a user can read.
        continue;
      }
      const lower = m.toLowerCase();
      if (lower.includes('failed to upload') || lower.includes('upload')) return UPLOAD_FAILED_TEXT;
      if (lower.includes('seller governorate')) return MISSING_GOVERNORATE_TEXT;
      return m;
    }
  }

  if (isJsonObject(body) && typeof body.message === 'string') {
    const message = body.message;
    if (message !== '' && message !== 'The given data was invalid.') {
      if (isTooManyAttemptsMessage(message)) return TOO_MANY_ATTEMPTS_TEXT;
      if (message === 'Server Error') return SERVER_ERROR_TEXT;
      if (message.includes('انتهت صلاحية الكوبون') || message.includes('الكوبون غير صالح')) return INVALID_COUPON_TEXT;
      if (message.includes('استنفدت مرات استخدام') || message.includes('استهلكت عدد مرات')) return COUPON_USED_UP_TEXT;
      return message;
    }
  }

  if (status !== null && status >= 500) return serverStatusText(status);

  if (NETWORK_KINDS.has(error.kind)) return shown ? OFFLINE_MESSAGE : CONNECTION_FAILED_TEXT;

  if (error.kind !== ApiErrorKind.badResponse) return fallback;
  if (status === 404) return MISSING_FEATURE_TEXT;
  return UNEXPECTED_ANSWER_TEXT;
}
