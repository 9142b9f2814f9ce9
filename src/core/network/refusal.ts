import { ApiError, isJsonObject } from './apiError';

export const NOT_PERMITTED_TEXT = 'ليس لديك صلاحية لهذا الإجراء';

/** For a refusal (403): the server's message, else the plain refusal text; null for any other failure. */
export function refusalText(error: unknown): string | null {
  if (!(error instanceof ApiError) || error.status !== 403) return null;
  const message = isJsonObject(error.body) ? error.body.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : NOT_PERMITTED_TEXT;
}
