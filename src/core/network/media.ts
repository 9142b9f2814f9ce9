import { settings } from '@/config/settings';

/** The server root: the API base less a final "/api". */
export function serverRoot(base: string = settings.serverBaseAddress): string {
  return base.endsWith('/api') ? base.slice(0, -'/api'.length) : base;
}

const PROTECTED_MARKERS = ['/auth/avatar', '/id-front', '/id-back'];

export function isProtectedMediaPath(text: string): boolean {
  return PROTECTED_MARKERS.some((marker) => text.includes(marker));
}

function isPlaceholder(value: string): boolean {
  const host = settings.placeholderImageHost.trim();
  return host !== '' && value.includes(host);
}

function parseAbsolute(value: string): URL | null {
  if (!/^[a-z][a-z\d+.-]*:/i.test(value)) return null;
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** The full address of a stored image or file, or null for no image. */
export function normalizeMediaUrl(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const trimmed = value.trim();
  if (trimmed === '' || isPlaceholder(trimmed)) return null;
  const root = serverRoot();
  if (/^https?:\/\//i.test(trimmed)) {
    const url = parseAbsolute(trimmed);
    if (url && url.pathname.startsWith('/storage/')) return root + url.pathname;
    return trimmed;
  }
  let path = trimmed;
  if (isProtectedMediaPath(path)) {
    // Protected files live under the API root; the path keeps its own "/" rule.
    if (!path.startsWith('/api/')) path = `/api${path.startsWith('/') ? '' : '/'}${path}`;
  } else {
    if (!path.startsWith('/')) path = `/${path}`;
    if (!path.startsWith('/storage/')) path = `/storage${path}`;
  }
  return root + path;
}

function withoutFirstApi(path: string): string {
  const at = path.indexOf('/api');
  return at < 0 ? path : path.slice(0, at) + path.slice(at + '/api'.length);
}

/** A path that could leave the API root once joined to it is no path at all. */
function collapseSlashes(path: string): string {
  return path.replace(/\/{2,}/g, '/');
}

/**
 * The path under the API root at which a protected file is fetched (for
 * `ApiClient.getBytes`), or null when the value is not a protected file.
 */
export function protectedMediaPath(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const trimmed = value.trim();
  if (trimmed === '') return null;
  const url = parseAbsolute(trimmed);
  let path: string | null;
  if (url) {
    if (!isProtectedMediaPath(url.pathname)) return null;
    path = withoutFirstApi(url.pathname) + (url.search.length > 1 ? url.search : '');
  } else if (trimmed.startsWith('/api/')) {
    path = withoutFirstApi(trimmed);
  } else if (isProtectedMediaPath(trimmed)) {
    path = trimmed;
  } else {
    path = null;
  }
  if (path === null) return null;
  const [pathPart, ...rest] = path.split('?');
  const query = rest.length > 0 ? `?${rest.join('?')}` : '';
  return collapseSlashes(pathPart) + query;
}

export function isProtectedMedia(value: string | null | undefined): boolean {
  const path = protectedMediaPath(value);
  return path !== null && isProtectedMediaPath(path);
}
