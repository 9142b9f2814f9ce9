/** A decoded JSON object body. */
export type JsonObject = Record<string, unknown>;

export const ApiErrorKind = {
  connectionError: 'connectionError',
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badResponse: 'badResponse',
  cancel: 'cancel',
  badCertificate: 'badCertificate',
  unknown: 'unknown',
} as const;
export type ApiErrorKind = (typeof ApiErrorKind)[keyof typeof ApiErrorKind];

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * One request as it travels through the interceptors. `extra` travels with it
 * (and into its error) but is never sent. `headers` never holds the bearer
 * token: that is added to the wire headers of each attempt only.
 */
export interface ApiRequest {
  method: ApiMethod;
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
  headers: Record<string, string>;
  extra: Record<string, unknown>;
  /** The one time-out of an attempt, in milliseconds. */
  timeoutMs: number;
  responseType: 'json' | 'bytes';
  signal?: AbortSignal;
}

export interface ApiResponse {
  status: number;
  /** The decoded JSON object ({} for an empty body). */
  body: JsonObject;
}

export interface ApiErrorAnswer {
  status: number;
  /** Whatever decoded: an object, a list, a text, or null for an empty body. */
  body: unknown;
}

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly request: ApiRequest;
  readonly response: ApiErrorAnswer | null;

  constructor(kind: ApiErrorKind, request: ApiRequest, response: ApiErrorAnswer | null = null, message = '') {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.request = request;
    this.response = response;
  }

  get status(): number | null {
    return this.response?.status ?? null;
  }

  get body(): unknown {
    return this.response?.body ?? null;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
