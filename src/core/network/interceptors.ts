import { pause } from '@/core/framework/timeLimits';
import { readAuthToken } from '@/core/framework/tokenStore';

import { ApiError, ApiErrorKind, type ApiRequest, type ApiResponse } from './apiError';
import { isOnline, showOfflineAlert } from './connectivityService';

export const RETRY_ATTEMPT_KEY = '_retry_attempt';
export const OFFLINE_ALERT_SHOWN_KEY = 'offline_alert_shown';
export const RETRY_DELAY_MS = 400;

/** What an interceptor needs of the client: sending a request again. */
export interface RequestSender {
  send(request: ApiRequest): Promise<ApiResponse>;
}

/**
 * Request phase: may change the headers of this attempt (the wire headers,
 * never stored on the request). Error phase: returns a response to resolve
 * the request, or an error to pass on to the next interceptor.
 */
export interface ApiInterceptor {
  onRequest?(request: ApiRequest, wireHeaders: Record<string, string>): Promise<void> | void;
  onError?(error: ApiError, client: RequestSender): Promise<ApiResponse | ApiError>;
}

const NETWORK_KINDS: ReadonlySet<ApiErrorKind> = new Set<ApiErrorKind>([
  ApiErrorKind.connectionError,
  ApiErrorKind.connectionTimeout,
  ApiErrorKind.sendTimeout,
  ApiErrorKind.receiveTimeout,
]);

/** Failures after which the request cannot have reached the server. */
const NOT_SENT_KINDS: ReadonlySet<ApiErrorKind> = new Set<ApiErrorKind>([
  ApiErrorKind.connectionError,
  ApiErrorKind.connectionTimeout,
]);

export class RetryInterceptor implements ApiInterceptor {
  /**
   * Account calls ("/auth/") get one more try. A GET is safe to repeat after
   * any dropped connection or time-out; anything else only when it never
   * reached the server, so a registration or a code request cannot apply twice.
   */
  static shouldRetry(error: ApiError): boolean {
    if (!error.request.path.includes('/auth/')) return false;
    if (error.request.method === 'GET') return NETWORK_KINDS.has(error.kind);
    return NOT_SENT_KINDS.has(error.kind);
  }

  async onError(error: ApiError, client: RequestSender): Promise<ApiResponse | ApiError> {
    const extra = error.request.extra;
    const raw = extra[RETRY_ATTEMPT_KEY];
    const attempt = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
    if (attempt >= 1 || !RetryInterceptor.shouldRetry(error)) return error;
    extra[RETRY_ATTEMPT_KEY] = attempt + 1;
    await pause(RETRY_DELAY_MS * (attempt + 1));
    try {
      return await client.send(error.request);
    } catch (repeatError) {
      if (repeatError instanceof ApiError) return repeatError;
      return new ApiError(
        ApiErrorKind.unknown,
        error.request,
        null,
        repeatError instanceof Error ? repeatError.message : '',
      );
    }
  }
}

export class OfflineAlertInterceptor implements ApiInterceptor {
  async onError(error: ApiError): Promise<ApiError> {
    try {
      if (NETWORK_KINDS.has(error.kind)) {
        const online = await isOnline();
        // The extra values survive a repeat, so one request alerts at most once.
        if (!online && error.request.extra[OFFLINE_ALERT_SHOWN_KEY] !== true) {
          showOfflineAlert();
          error.request.extra[OFFLINE_ALERT_SHOWN_KEY] = true;
        }
      }
    } catch {
      // the alert is a courtesy; the error goes on regardless
    }
    return error;
  }
}

export class AuthTokenInterceptor implements ApiInterceptor {
  async onRequest(request: ApiRequest, wireHeaders: Record<string, string>): Promise<void> {
    const token = await readAuthToken();
    if (token) wireHeaders.Authorization = `Bearer ${token}`;
    // Load-bearing: with a JSON content type axios turns FormData into JSON
    // and drops the files; without it the multipart type and boundary are set.
    if (typeof FormData !== 'undefined' && request.body instanceof FormData) {
      for (const name of Object.keys(wireHeaders)) {
        if (name.toLowerCase() === 'content-type') delete wireHeaders[name];
      }
    }
  }
}
