import { isJsonObject, type JsonObject } from '../network/apiError';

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
  return JSON.stringify(value);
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
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordError(this.record, key, 'a number or null');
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
      if (!(error instanceof RecordError)) throw error;
    }
  }
  return rows;
}
