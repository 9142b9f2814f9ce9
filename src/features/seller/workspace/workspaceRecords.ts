import { isJsonObject } from '@/core/network/apiError';

// Small pieces the seller screens share: how an answer that cannot be read fails.

/** An answer of another shape; shown like a failed request with the screen's own text. */
export class SellerAnswerError extends Error {
  constructor(what: string) {
    super(`seller answer: ${what}`);
    this.name = 'SellerAnswerError';
  }
}

/** The body's "data" as a map, or a failure. */
export function dataMap(body: unknown): Record<string, unknown> {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new SellerAnswerError('"data" is not a map');
  return data;
}

/** A map value that may be absent (an empty map then), or a failure. */
export function optionalMap(map: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new SellerAnswerError(`"${key}" is not a map`);
  return value;
}

/** A whole number that may be absent (the default then), or a failure. */
export function optionalWhole(map: Record<string, unknown>, key: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new SellerAnswerError(`"${key}" is not a whole number`);
  return value;
}

/** A number that may be absent (the default then), or a failure. */
export function optionalNumber(map: Record<string, unknown>, key: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new SellerAnswerError(`"${key}" is not a number`);
  return value;
}

/** A list of maps that may be absent (empty then), or a failure; entries that are not maps are skipped. */
export function optionalMapList(map: Record<string, unknown>, key: string): Array<Record<string, unknown>> {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new SellerAnswerError(`"${key}" is not a list`);
  return value.filter(isJsonObject);
}

/** A text that is shown only when it is not blank; null otherwise. */
export function shownText(map: Readonly<Record<string, unknown>> | null | undefined, key: string): string | null {
  const value = map?.[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A text with the dash when absent or blank. */
export function textOrDash(map: Readonly<Record<string, unknown>> | null | undefined, key: string): string {
  return shownText(map, key) ?? '—';
}

/** A count as sent: a whole number without decimals ("2" for 2.0), otherwise as a decimal ("1.5"). */
export function plainNumber(value: number): string {
  // JSON numbers have no 2.0 apart from 2, so the text form already drops a whole number's decimals.
  return Number.isFinite(value) ? String(value) : '0';
}
