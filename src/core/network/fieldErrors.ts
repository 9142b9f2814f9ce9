import { ApiError, isJsonObject } from './apiError';

/** A server field error: the first entry of a list, or a text itself. */
export function firstFieldError(value: unknown): string | null {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'string') return first.trim() !== '' ? first : null;
  if (Array.isArray(value) && typeof first === 'number') return String(first);
  return null;
}

/** The first error of each named field of a validation answer ("errors"), null for the others. */
export function fieldErrorsOf<K extends string>(error: unknown, keys: readonly K[]): Record<K, string | null> {
  const result = {} as Record<K, string | null>;
  const errors =
    error instanceof ApiError && isJsonObject(error.body) && isJsonObject(error.body.errors) ? error.body.errors : null;
  for (const key of keys) result[key] = errors ? firstFieldError(errors[key]) : null;
  return result;
}
