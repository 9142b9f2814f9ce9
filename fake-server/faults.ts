import { delay, getResponse, http, HttpResponse, type RequestHandler } from 'msw';

import { apiBase, serverRootBase } from './base';

/**
 * Faults for tests and the demo, matched by path (relative to the API root,
 * without the query; a trailing "*" matches a prefix) and optional method:
 * - 'connection': the connection drops (`HttpResponse.error()`);
 * - 'delay': the answer comes after `delayMs` (past a time-out, say);
 * - 'hang': no answer ever;
 * - 'status': the given status and JSON body ({} when absent, no body when null);
 * - 'malformed': status (200 unless given) with a body that is not JSON;
 * - 'lost': the server does what was asked, then the connection drops before the answer.
 */
export type FaultKind = 'connection' | 'delay' | 'hang' | 'status' | 'malformed' | 'lost';

export interface Fault {
  method?: string;
  path: string;
  kind: FaultKind;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests it hits; every one when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** Path relative to the API root (or the server root for "/storage/"), without query. */
  path: string;
  url: string;
  headers: Record<string, string>;
}

let faults: Fault[] = [];
/** The handlers that answer behind the faults (a lost answer runs them first). */
let answering: readonly RequestHandler[] = [];

export function setAnsweringHandlers(handlers: readonly RequestHandler[]): void {
  answering = handlers;
}
let log: LoggedRequest[] = [];

export function injectFault(fault: Fault): void {
  faults.push({ ...fault });
}

export function clearFaults(): void {
  faults = [];
}

/** Every request that reached the fake server since the last reset, oldest first. */
export function fakeRequests(): readonly LoggedRequest[] {
  return log;
}

export function clearFakeRequests(): void {
  log = [];
}

function relativePath(url: URL): string {
  const full = url.origin + url.pathname;
  if (full.startsWith(apiBase)) return full.slice(apiBase.length) || '/';
  return full.slice(serverRootBase.length) || '/';
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

function takeFault(method: string, path: string): Fault | null {
  const index = faults.findIndex(
    (fault) => (!fault.method || fault.method.toUpperCase() === method) && pathMatches(fault.path, path),
  );
  if (index < 0) return null;
  const fault = faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}

/** First in the handler list: logs every request, then answers with a fault or lets the area handlers answer. */
export const faultHandler = http.all(`${serverRootBase}/*`, async ({ request }) => {
  const url = new URL(request.url);
  const path = relativePath(url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  log.push({ method: request.method, path, url: request.url, headers });
  const fault = takeFault(request.method, path);
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'connection':
      return HttpResponse.error();
    case 'lost':
      await getResponse([...answering], request.clone());
      return HttpResponse.error();
    case 'hang':
      await delay('infinite');
      return undefined;
    case 'delay':
      await delay(fault.delayMs ?? 60_000);
      return undefined;
    case 'status':
      // body null: an answer with no body at all (a bare 503, a 204).
      if (fault.body === null) return new HttpResponse(null, { status: fault.status ?? 500 });
      return HttpResponse.json((fault.body ?? {}) as Record<string, unknown>, { status: fault.status ?? 500 });
    case 'malformed':
      return new HttpResponse('<html><body>Server Error</body></html>', {
        status: fault.status ?? 200,
        headers: { 'Content-Type': 'text/html' },
      });
  }
});
