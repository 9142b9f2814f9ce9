/*
 * Pins which Arabic text `describeApiError` picks for a failure, given its status, body, kind and
 * offline-alert mark. The errors are built by hand with two small helpers, so no request is sent.
 * Many cases guard the order of the checks: a usable server message wins over the general text for
 * its status, and the caller's fallback comes into play only when nothing more specific fits.
 */
import { describe, expect, it } from 'vitest';

import { deepJsonText } from '@/test/hostileBodies';

import { ApiError, ApiErrorKind, type ApiRequest } from './apiError';
import { describeApiError, isTooManyAttemptsMessage } from './errors';

/**
 * `extra` is the one part of the request the chosen text depends on, so the other values are
 * arbitrary.
 */
function request(extra: Record<string, unknown> = {}): ApiRequest {
  return { method: 'GET', path: '/x', headers: {}, extra, timeoutMs: 1, responseType: 'json' };
}

/**
 * Uses `badResponse` so that a body without a usable message falls through to the texts chosen by
 * status.
 */
function answer(status: number, body: unknown = null): ApiError {
  return new ApiError(ApiErrorKind.badResponse, request(), { status, body });
}

/**
 * Written out rather than imported, so an edit to the shown text fails here.
 */
const SERVER_ERROR = 'خطأ في السيرفر: نفّذ migrate على السيرفر (php artisan migrate --force) أو ارفع آخر ملفات الباك.';

describe('describeApiError', () => {
  // Passing over `a` relies on `JSON.stringify` throwing on the deep value; the loop then
  // continues with `b` instead of giving up.
  it('a first error nested 5,000 deep is passed over for the next readable one', () => {
    const body = JSON.parse(`{"errors":{"a":[${deepJsonText(5000)}],"b":["الاسم مطلوب"]}}`) as unknown;
    expect(describeApiError(answer(422, body))).toBe('الاسم مطلوب');
  });

  // The two "alert shown" rows take different paths: a connection error returns the offline text
  // before the body is looked at, a receive time-out only at the later check of network kinds. The
  // `offline_alert_shown` key is spelled out, so renaming it in the interceptors breaks them. The
  // 404 row's numeric message is ignored because only strings count, and coupon texts are matched
  // as part of a longer sentence.
  it.each<[string, unknown, string]>([
    [
      '429 too many requests',
      answer(429, { message: 'Too Many Requests' }),
      'محاولات كثيرة. انتظر دقيقة ثم أعد المحاولة.',
    ],
    [
      '429 TOO MANY ATTEMPTS',
      answer(429, { message: 'TOO MANY ATTEMPTS.' }),
      'محاولات كثيرة. انتظر دقيقة ثم أعد المحاولة.',
    ],
    ['429 other sentence', answer(429, { message: 'انتظر قليلاً' }), 'انتظر قليلاً'],
    ['429 list body', answer(429, []), 'محاولات كثيرة. انتظر دقيقة ثم أعد المحاولة.'],
    ['422 first non-empty list', answer(422, { errors: { a: [], b: ['x'] } }), 'x'],
    [
      '422 upload',
      answer(422, { errors: { image: ['The image failed to UPLOAD.'] } }),
      'فشل رفع الصورة. جرّب صورة JPG/PNG أصغر من 5 ميجابايت.',
    ],
    [
      '422 seller governorate',
      answer(422, { errors: { g: ['Seller governorate missing'] } }),
      'المحافظة غير متوفرة على السيرفر. تواصل مع الإدارة لتشغيل migrate.',
    ],
    [
      '422 generic text, no errors',
      answer(422, { message: 'The given data was invalid.' }),
      'استجابة غير متوقعة من السيرفر. تأكد من رفع مشروع tumix كاملاً وتشغيل migrate.',
    ],
    ['403 message', answer(403, { message: 'الحساب موقوف' }), 'الحساب موقوف'],
    ['500 Server Error', answer(500, { message: 'Server Error' }), SERVER_ERROR],
    ['500 own message', answer(500, { message: 'قاعدة البيانات مشغولة' }), 'قاعدة البيانات مشغولة'],
    ['503 no body', answer(503), 'خطأ في السيرفر (503). جرّب لاحقاً أو راجع إعدادات السيرفر.'],
    [
      '404 no message',
      answer(404, { message: 42 }),
      'الميزة غير متوفرة على السيرفر. ارفع آخر ملفات الباك وشغّل: php artisan migrate --force',
    ],
    ['coupon expired', answer(422, { message: 'انتهت صلاحية الكوبون أمس' }), 'الكوبون غير صالح'],
    [
      'coupon used up',
      answer(422, { message: 'لقد استنفدت مرات استخدام الكوبون' }),
      'لقد استهلكت عدد مرات استخدام هذا الكوبون',
    ],
    [
      'connection, no alert',
      new ApiError(ApiErrorKind.connectionError, request()),
      'تعذر الاتصال بالخادم. تحقق من الإنترنت أو جرّب لاحقاً.',
    ],
    [
      'connection, alert shown',
      new ApiError(ApiErrorKind.connectionError, request({ offline_alert_shown: true })),
      'يرجى الاتصال بالإنترنت',
    ],
    [
      'timeout, alert shown',
      new ApiError(ApiErrorKind.receiveTimeout, request({ offline_alert_shown: true })),
      'يرجى الاتصال بالإنترنت',
    ],
    [
      'offline message',
      new ApiError(ApiErrorKind.unknown, request(), null, 'يرجى الاتصال بالإنترنت'),
      'يرجى الاتصال بالإنترنت',
    ],
    ['cancel', new ApiError(ApiErrorKind.cancel, request()), 'تعذر الاتصال بالخادم'],
    ['not an ApiError', new TypeError('x'), 'تعذر الاتصال بالخادم'],
  ])('%s', (_label, error, expected) => {
    // No fallback is passed, so the cancel and `TypeError` rows end in the default one.
    expect(describeApiError(error)).toBe(expected);
  });

  // A cancelled request has no status or body and is neither a network kind nor `badResponse`, so
  // it reaches the fallback.
  it("uses the caller's fallback for a cancelled request", () => {
    expect(describeApiError(new ApiError(ApiErrorKind.cancel, request()), 'تعذر تحميل الطلبات')).toBe(
      'تعذر تحميل الطلبات',
    );
  });

  // Case is ignored, but the whole phrase is needed: "too many" without "attempts" or "requests"
  // doesn't match.
  it.each([
    ['Too many attempts, slow down', true],
    ['too MANY requests', true],
    ['too many', false],
  ])('isTooManyAttemptsMessage(%j) is %s', (text, expected) => {
    expect(isTooManyAttemptsMessage(text)).toBe(expected);
  });
});
