import { isJsonObject, type JsonObject } from '@/core/network/apiError';

import { latinDigits } from './digits';

export type { JsonObject };

/** A record that could not be read; callers treat it like a failed request. */
export class RecordError extends Error {
  constructor(record: string, key: string, expected: string) {
    super(`${record}: "${key}" must be ${expected}`);
    this.name = 'RecordError';
  }
}

/** A value's text form, "" when absent or null (identifiers). */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch (error) {
    // A value nested too deep to write out is a malformed record, not a crash.
    if (error instanceof RangeError) throw new RecordError('value', '(nested)', 'nested less deeply');
    throw error;
  }
}

/** Typed reads of one JSON object, failing with `RecordError`. */
export class JsonReader {
  constructor(
    readonly record: string,
    readonly json: unknown,
  ) {
    if (!isJsonObject(json)) throw new RecordError(record, '(record)', 'a JSON object');
  }

  private get obj(): JsonObject {
    return this.json as JsonObject;
  }

  has(key: string): boolean {
    return this.obj[key] !== undefined && this.obj[key] !== null;
  }

  raw(key: string): unknown {
    return this.obj[key];
  }

  text(key: string): string {
    const value = this.obj[key];
    if (typeof value !== 'string') throw new RecordError(this.record, key, 'a text');
    return value;
  }

  optText(key: string): string | null {
    const value = this.obj[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new RecordError(this.record, key, 'a text or null');
    return value;
  }

  number(key: string): number {
    const value = this.obj[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordError(this.record, key, 'a number');
    return value;
  }

  optNumber(key: string): number | null {
    const value = this.obj[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new RecordError(this.record, key, 'a number or null');
    return value;
  }

  wholeNumber(key: string): number {
    const value = this.number(key);
    if (!Number.isInteger(value)) throw new RecordError(this.record, key, 'a whole number');
    return value;
  }

  optBool(key: string): boolean | null {
    const value = this.obj[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw new RecordError(this.record, key, 'true, false or null');
    return value;
  }

  optObject(key: string): JsonObject | null {
    const value = this.obj[key];
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) throw new RecordError(this.record, key, 'an object or null');
    return value;
  }
}

/**
 * Reads a list of rows, skipping the rows that do not read, so that one
 * malformed row does not empty a whole list. Anything but a list gives [].
 */
export function readRows<T>(value: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) return [];
  const rows: T[] = [];
  for (const item of value) {
    try {
      rows.push(read(item));
    } catch (error) {
      // A row nested deep enough to overflow a reader is skipped like any other bad row.
      if (!(error instanceof RecordError) && !(error instanceof RangeError)) throw error;
    }
  }
  return rows;
}

// Lenient readers for the server's JSON maps that screens read key by key
// (driver, seller and administration data): a missing or odd value gives the
// default instead of failing the whole row.

type AnyMap = Readonly<Record<string, unknown>> | null | undefined;

/** A text value, a number written as text, else the default. */
export function mapText(map: AnyMap, key: string, fallback = ''): string {
  const value = map?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/**
 * A text value as it is; a number in positional notation ("1e+23" would be
 * refused by the field it fills), else the default.
 */
export function mapDecimalText(map: AnyMap, key: string, fallback = ''): string {
  const value = map?.[key];
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  }
  return mapText(map, key, fallback);
}

/** A finite number, or a text that is one (digits in either form), else the default. */
export function mapNumber(map: AnyMap, key: string, fallback = 0): number {
  const value = map?.[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const text = latinDigits(value).trim();
    if (!/^-?\d+(\.\d+)?$/.test(text)) return fallback;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A truth value: true/false, 1/0, "1"/"0", "true"/"false"; else the default. */
export function mapBool(map: AnyMap, key: string, fallback = false): boolean {
  const value = map?.[key];
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return fallback;
}

/** An id as text ("" when absent): a non-blank text or a finite number. */
export function mapId(map: AnyMap, key = 'id'): string {
  const value = map?.[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A nested map, or null. */
export function mapObject(map: AnyMap, key: string): Record<string, unknown> | null {
  const value = map?.[key];
  return isJsonObject(value) ? value : null;
}

/** The maps of a list value; other entries are skipped, a non-list gives []. */
export function mapList(map: AnyMap, key: string): Array<Record<string, unknown>> {
  const value = map?.[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
