import { HttpResponse } from 'msw';

/** JSON text of a value nested `depth` lists deep. Written by hand: JSON.stringify overflows on such a value. */
export function deepJsonText(depth: number, leaf = '"x"'): string {
  return `${'['.repeat(depth)}${leaf}${']'.repeat(depth)}`;
}

/** An answer carrying `{"data": …}` with the given JSON text as "data", as is. */
export function rawDataResponse(dataText: string): Response {
  return new HttpResponse(`{"data":${dataText}}`, { headers: { 'Content-Type': 'application/json' } });
}
