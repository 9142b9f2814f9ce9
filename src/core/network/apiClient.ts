import type { AxiosInstance, AxiosResponse } from 'axios';

import { settings } from '@/config/settings';

import { ApiCache, apiCache } from './apiCache';
import { ApiError, ApiErrorKind, type ApiMethod, type ApiRequest, type ApiResponse, isJsonObject } from './apiError';
import { type ApiInterceptor, AuthTokenInterceptor, OfflineAlertInterceptor, RetryInterceptor } from './interceptors';
import { isSafeServerPath } from './paths';

export { ApiError, ApiErrorKind, type ApiRequest, type ApiResponse, type JsonObject } from './apiError';
import type { UploadFile } from './uploadFile';
export type { PickedFile, UploadFile } from './uploadFile';

export const RECEIVE_TIMEOUT_MS = 45_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

/*
 * Time-outs. A browser gives one timer per request and cannot tell a slow
 * connect from a slow server, so each attempt has a single budget: the receive
 * time-out (45 s), a caller's time-out for that POST, or 120 s for uploads.
 * When it runs out the error is `sendTimeout` for a multipart body (the upload
 * is the long part) and `receiveTimeout` otherwise; `connectionTimeout` is
 * never produced in the browser. The budget also covers reading the token,
 * so a stalled secure store ends in a time-out instead of a hang.
 * A dropped connection (axios "ERR_NETWORK", also what a browser reports for a
 * certificate failure) is `connectionError`; Node's certificate codes are
 * `badCertificate`.
 */

export interface GetOptions {
  query?: Record<string, unknown>;
  forceRefresh?: boolean;
  signal?: AbortSignal;
}

export interface SendOptions {
  /** Replaces the time-out of this one request. */
  timeoutMs?: number;
  signal?: AbortSignal;
}

export type FormFields = Record<string, string | number | boolean>;

/** Internal answer: the public response plus raw bytes for byte requests. */
interface Answer extends ApiResponse {
  bytes?: Uint8Array;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
]);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function abortPromise(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(new DOMException('aborted', 'AbortError'));
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

async function raceAbort<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return Promise.race([work, abortPromise(signal)]);
}

function decodeText(data: unknown): unknown {
  let text: string;
  if (typeof data === 'string') text = data;
  else if (data instanceof ArrayBuffer) text = new TextDecoder().decode(data);
  else if (data === null || data === undefined) text = '';
  else return data;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function buildForm(entries: Map<string, string | UploadFile>): FormData {
  const form = new FormData();
  for (const [key, value] of entries) {
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, value.blob, value.fileName);
  }
  return form;
}

function formEntries(
  first: FormFields,
  fields: FormFields,
  files: Record<string, UploadFile> | undefined,
): Map<string, string | UploadFile> {
  // Later entries replace earlier ones of the same key, keeping its place.
  const entries = new Map<string, string | UploadFile>();
  for (const [key, value] of Object.entries(first)) entries.set(key, String(value));
  for (const [key, value] of Object.entries(fields)) entries.set(key, String(value));
  for (const [key, value] of Object.entries(files ?? {})) entries.set(key, value);
  return entries;
}

type HttpLibrary = typeof import('axios');
let httpLibrary: Promise<HttpLibrary> | null = null;

/**
 * The HTTP library is a chunk of its own: the first screen draws nothing from
 * the server. The first client asks for it at once (the start-up's requests
 * follow right away); a failed download counts as a lost connection and the
 * next request asks again.
 */
function loadHttpLibrary(): Promise<HttpLibrary> {
  httpLibrary ??= import('axios').catch((error: unknown) => {
    httpLibrary = null;
    throw Object.assign(new Error(error instanceof Error ? error.message : 'the HTTP library did not load'), {
      code: 'ERR_NETWORK',
    });
  });
  return httpLibrary;
}

/**
 * The one road to the server: JSON over HTTPS to `settings.serverBaseAddress`,
 * with the retry, offline-alert and token interceptors, in that order.
 */
export class ApiClient {
  private static created: ApiClient | null = null;
  readonly interceptors: ApiInterceptor[];
  readonly cache: ApiCache;
  private http: Promise<AxiosInstance> | null = null;

  constructor(cache: ApiCache = apiCache, interceptors?: ApiInterceptor[]) {
    this.cache = cache;
    this.interceptors = interceptors ?? [
      new RetryInterceptor(),
      new OfflineAlertInterceptor(),
      new AuthTokenInterceptor(),
    ];
    void loadHttpLibrary().catch(() => undefined);
  }

  private client(): Promise<AxiosInstance> {
    this.http ??= loadHttpLibrary().then(({ default: axios }) =>
      axios.create({
        baseURL: settings.serverBaseAddress,
        // A path can never name another host.
        allowAbsoluteUrls: false,
        timeout: 0,
        maxRedirects: 0,
        validateStatus: () => true,
        transformResponse: [(data: unknown) => data],
      }),
    );
    this.http.catch(() => {
      this.http = null;
    });
    return this.http;
  }

  static get instance(): ApiClient {
    ApiClient.created ??= new ApiClient();
    return ApiClient.created;
  }

  private request(method: ApiMethod, path: string, body: unknown, timeoutMs: number, signal?: AbortSignal): ApiRequest {
    return {
      method,
      path,
      body,
      // The JSON type goes on every request; `AuthTokenInterceptor` takes it off form data.
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      extra: {},
      timeoutMs,
      responseType: 'json',
      signal,
    };
  }

  async get(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    const { query, forceRefresh = false, signal } = options;
    const request = { ...this.request('GET', path, undefined, RECEIVE_TIMEOUT_MS), query };
    if (!ApiCache.isCacheable(path, query)) {
      request.signal = signal;
      return this.send(request);
    }
    // A shared request is never cancelled by one of its callers; the caller just stops waiting.
    return raceAbort(
      this.cache.cachedGet(path, forceRefresh, query, () => this.send(request)),
      signal,
    );
  }

  post(path: string, body?: unknown, options: SendOptions = {}): Promise<ApiResponse> {
    return this.send(this.request('POST', path, body, options.timeoutMs ?? RECEIVE_TIMEOUT_MS, options.signal));
  }

  put(path: string, body?: unknown, options: SendOptions = {}): Promise<ApiResponse> {
    return this.send(this.request('PUT', path, body, options.timeoutMs ?? RECEIVE_TIMEOUT_MS, options.signal));
  }

  patch(path: string, body?: unknown, options: SendOptions = {}): Promise<ApiResponse> {
    return this.send(this.request('PATCH', path, body, options.timeoutMs ?? RECEIVE_TIMEOUT_MS, options.signal));
  }

  delete(path: string, body?: unknown, options: SendOptions = {}): Promise<ApiResponse> {
    return this.send(this.request('DELETE', path, body, options.timeoutMs ?? RECEIVE_TIMEOUT_MS, options.signal));
  }

  /** Multipart POST of the fields, then the file parts. */
  upload(
    path: string,
    fields: FormFields,
    files?: Record<string, UploadFile>,
    options: SendOptions = {},
  ): Promise<ApiResponse> {
    const form = buildForm(formEntries({}, fields, files));
    return this.send(this.request('POST', path, form, options.timeoutMs ?? UPLOAD_TIMEOUT_MS, options.signal));
  }

  /** As `upload`, with "_method" = "PATCH" first, so the server treats it as an update. */
  uploadPatch(
    path: string,
    fields: FormFields,
    files?: Record<string, UploadFile>,
    options: SendOptions = {},
  ): Promise<ApiResponse> {
    const form = buildForm(formEntries({ _method: 'PATCH' }, fields, files));
    return this.send(this.request('POST', path, form, options.timeoutMs ?? UPLOAD_TIMEOUT_MS, options.signal));
  }

  /** The bytes of a protected file, or null when empty or on any failure; never raises. */
  async getBytes(path: string): Promise<Uint8Array | null> {
    try {
      const withSlash = path.startsWith('/') ? path : `/${path}`;
      const request: ApiRequest = {
        ...this.request('GET', withSlash, undefined, RECEIVE_TIMEOUT_MS),
        responseType: 'bytes',
      };
      const answer: Answer = await this.send(request);
      return answer.bytes && answer.bytes.length > 0 ? answer.bytes : null;
    } catch {
      return null;
    }
  }

  /** Sends one request through the interceptors; used again by `RetryInterceptor`. */
  async send(request: ApiRequest): Promise<Answer> {
    if (!isSafeServerPath(request.path)) {
      throw new ApiError(ApiErrorKind.unknown, request, null, 'Refused a path outside the server');
    }
    try {
      return await this.attempt(request);
    } catch (thrown) {
      let error =
        thrown instanceof ApiError
          ? thrown
          : new ApiError(ApiErrorKind.unknown, request, null, thrown instanceof Error ? thrown.message : '');
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        let outcome: ApiResponse | ApiError;
        try {
          outcome = await interceptor.onError(error, this);
        } catch {
          continue;
        }
        if (!(outcome instanceof ApiError)) return outcome;
        error = outcome;
      }
      throw error;
    }
  }

  private async attempt(request: ApiRequest): Promise<Answer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    const callerAbort = () => controller.abort();
    request.signal?.addEventListener('abort', callerAbort, { once: true });
    if (request.signal?.aborted) controller.abort();
    try {
      const wire = { ...request.headers };
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest)
          await raceAbort(Promise.resolve(interceptor.onRequest(request, wire)), controller.signal);
      }
      const http = await raceAbort(this.client(), controller.signal);
      const raw = await raceAbort(
        http.request<unknown>({
          method: request.method,
          url: request.path,
          params: request.query,
          data: request.body,
          headers: wire,
          responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
          signal: controller.signal,
        }),
        controller.signal,
      );
      return this.decode(request, raw);
    } catch (thrown) {
      if (thrown instanceof ApiError) throw thrown;
      if (timedOut) {
        throw new ApiError(
          isFormData(request.body) ? ApiErrorKind.sendTimeout : ApiErrorKind.receiveTimeout,
          request,
          null,
          `timed out after ${request.timeoutMs} ms`,
        );
      }
      if (controller.signal.aborted) throw new ApiError(ApiErrorKind.cancel, request, null, 'cancelled');
      const code = (thrown as { code?: unknown }).code;
      const message = thrown instanceof Error ? thrown.message : '';
      if (typeof code === 'string' && CERTIFICATE_CODES.has(code)) {
        throw new ApiError(ApiErrorKind.badCertificate, request, null, message);
      }
      if (typeof code === 'string' && CONNECTION_CODES.has(code)) {
        throw new ApiError(ApiErrorKind.connectionError, request, null, message);
      }
      throw new ApiError(ApiErrorKind.unknown, request, null, message);
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', callerAbort);
    }
  }

  private decode(request: ApiRequest, raw: AxiosResponse<unknown>): Answer {
    const status = raw.status;
    const success = status >= 200 && status <= 299;
    if (request.responseType === 'bytes') {
      if (!success) throw new ApiError(ApiErrorKind.badResponse, request, { status, body: null });
      return { status, body: {}, bytes: toBytes(raw.data) ?? new Uint8Array() };
    }
    const decoded = decodeText(raw.data);
    if (!success) throw new ApiError(ApiErrorKind.badResponse, request, { status, body: decoded });
    if (decoded === null) return { status, body: {} };
    if (isJsonObject(decoded)) return { status, body: decoded };
    throw new ApiError(ApiErrorKind.unknown, request, { status, body: decoded }, 'The answer is not a JSON object');
  }
}

export const api: ApiClient = ApiClient.instance;
