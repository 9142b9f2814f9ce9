import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';

import { api } from './base';
import { handlers } from './index';

export const worker = setupWorker(...handlers);

/**
 * For the benchmarks and browser tests of the demo build: every GET of `path`
 * answers `body` until the page reloads, in front of the fake server's own answer.
 */
export function answerWith(path: string, body: unknown): void {
  worker.use(http.get(api(path), () => HttpResponse.json(body as Record<string, unknown>)));
}
