import { settings } from '@/config/settings';

// Every request goes to the configured server only: a path that could leave
// the base address (an absolute address, "//host", a backslash, dot segments)
// would carry the bearer token to another host, so it is refused before any
// request is made.

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`Refused server path ${JSON.stringify(path.slice(0, 80))}`);
    this.name = 'UnsafePathError';
  }
}

/** True for "/x/y?z": exactly one leading "/", no scheme, no backslash, no dot segment. */
export function isSafeServerPath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length === 0) return false;
  if (!path.startsWith('/') || path.startsWith('//')) return false;
  // Browsers read "\" as "/" and drop tabs and new lines inside addresses.
  if (path.includes('\\') || [...path].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return false;
  const pathPart = path.split(/[?#]/, 1)[0];
  for (const segment of pathPart.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    if (decoded === '.' || decoded === '..') return false;
  }
  return resolvesUnderBase(path);
}

function resolvesUnderBase(path: string): boolean {
  try {
    const base = new URL(settings.serverBaseAddress);
    const full = new URL(settings.serverBaseAddress + path);
    return full.origin === base.origin && full.pathname.startsWith(base.pathname.replace(/\/$/, '') + '/');
  } catch {
    return false;
  }
}

/**
 * An id made safe for one path segment. An empty id is refused: "/orders/"
 * followed by nothing would ask for a different resource.
 */
export function encodePathId(id: string | number | null | undefined): string {
  const text = id === null || id === undefined ? '' : String(id).trim();
  if (text === '') throw new UnsafePathError(`(empty id)`);
  try {
    return encodeURIComponent(text);
  } catch (error) {
    // A lone surrogate cannot be written as a path segment.
    if (error instanceof URIError) throw new UnsafePathError('(unencodable id)');
    throw error;
  }
}

/** serverPath`/orders/${id}/confirm-receipt`: every value is encoded as one segment. */
export function serverPath(strings: TemplateStringsArray, ...ids: Array<string | number>): string {
  let out = strings[0];
  ids.forEach((id, index) => {
    out += encodePathId(id) + strings[index + 1];
  });
  return out;
}
