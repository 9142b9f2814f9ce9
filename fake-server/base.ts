import { settings } from '../src/config/settings';

/** The API root the handlers answer under, and the server root for public files. */
export const apiBase = settings.serverBaseAddress;
export const serverRootBase = apiBase.endsWith('/api') ? apiBase.slice(0, -'/api'.length) : apiBase;

export function api(path: string): string {
  return `${apiBase}${path}`;
}

export const UNAUTHENTICATED = { message: 'Unauthenticated.' };
