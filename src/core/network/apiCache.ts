import type { ApiResponse } from './apiError';

const ROWS: ReadonlyArray<readonly [string, number]> = [
  ['/gifts', 45_000],
  ['/points/balance', 3_000],
  ['/categories', 60_000],
  ['/home-slides', 60_000],
  ['/home-advertisements', 60_000],
  ['/products', 60_000],
  ['/governorates', 60_000],
  ['/notifications/unread-count', 10_000],
];
const OTHER_LIFETIME_MS = 20_000;

export interface ApiCacheEntry {
  response: ApiResponse;
  expiresAt: number;
}

interface InFlight {
  promise: Promise<ApiResponse>;
}

function hasQuery(query: Record<string, unknown> | undefined): query is Record<string, unknown> {
  return query !== undefined && query !== null && Object.keys(query).length > 0;
}

/** Freezes a decoded body all the way down, without recursion: a hostile body nested thousands deep must not overflow the stack. */
function deepFreeze<T>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== 'object' || next === null || Object.isFrozen(next)) continue;
    Object.freeze(next);
    for (const inner of Object.values(next)) pending.push(inner);
  }
  return value;
}

/**
 * Short-lived answers of a fixed set of GETs, and one shared request per key.
 * An in-flight record belongs to one request: when it was evicted, cleared or
 * replaced by a forced request, that request still answers its own callers
 * but stores nothing and removes nothing (so a late answer for a signed-out
 * user, or from before an admin change, is never served). Bodies are frozen
 * because every caller gets the same object.
 */
export class ApiCache {
  readonly entries = new Map<string, ApiCacheEntry>();
  readonly inFlight = new Map<string, InFlight>();
  /** Injectable clock, in ms. */
  now: () => number = () => Date.now();

  static isCacheable(path: string, query?: Record<string, unknown>): boolean {
    if (hasQuery(query)) return false;
    return ROWS.some(([prefix]) => path.startsWith(prefix));
  }

  static timeToLive(path: string): number {
    return ROWS.find(([prefix]) => path.startsWith(prefix))?.[1] ?? OTHER_LIFETIME_MS;
  }

  static keyFor(path: string, query?: Record<string, unknown>): string {
    if (!hasQuery(query)) return path;
    const pairs = Object.keys(query)
      .sort()
      .map((key) => `${key}=${String(query[key])}`);
    return `${path}?${pairs.join('&')}`;
  }

  isFresh(entry: ApiCacheEntry): boolean {
    return this.now() < entry.expiresAt;
  }

  async cachedGet(
    path: string,
    forceRefresh: boolean,
    query: Record<string, unknown> | undefined,
    send: () => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    const key = ApiCache.keyFor(path, query);
    const cacheable = ApiCache.isCacheable(path, query);
    if (!cacheable) return send();

    if (!forceRefresh) {
      const entry = this.entries.get(key);
      if (entry && this.isFresh(entry)) return entry.response;
      const pending = this.inFlight.get(key);
      if (pending) return pending.promise;
    } else {
      this.entries.delete(key);
    }

    // The record is in place before the request starts, so that a second
    // identical GET finds it and waits on the same request.
    const record = {} as InFlight;
    this.inFlight.set(key, record);
    record.promise = this.run(key, path, record, send);
    return record.promise;
  }

  private async run(
    key: string,
    path: string,
    record: InFlight,
    send: () => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    const ours = () => this.inFlight.get(key) === record;
    let response: ApiResponse;
    try {
      response = deepFreeze(await send());
    } catch (error) {
      if (ours()) this.inFlight.delete(key);
      throw error;
    }
    if (ours()) {
      this.inFlight.delete(key);
      if (response.status === 200) {
        this.entries.set(key, { response, expiresAt: this.now() + ApiCache.timeToLive(path) });
      }
    }
    return response;
  }

  evictPrefix(prefix: string): void {
    for (const key of [...this.entries.keys()]) if (key.startsWith(prefix)) this.entries.delete(key);
    for (const key of [...this.inFlight.keys()]) if (key.startsWith(prefix)) this.inFlight.delete(key);
  }

  clearAll(): void {
    this.entries.clear();
    this.inFlight.clear();
  }
}

export const apiCache = new ApiCache();
