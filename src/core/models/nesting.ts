import { isJsonObject } from '@/core/network/apiError';

import { RecordError } from './json';

// Maps nested absurdly deep (a hostile answer) would overflow the readers and
// renderers that walk them; the screens that read whole maps key by key skip
// or refuse them first.

/** How deep a server map may nest before it counts as malformed: no real record comes near it. */
export const MAX_NESTING = 64;

/** Whether the value nests no deeper than the limit; walked without recursion, so any depth is safe to ask. */
export function nestsWithin(value: unknown, limit: number = MAX_NESTING): boolean {
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return false;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return true;
}

/** The maps of a list answer that screens read key by key: other entries and maps nested too deep are skipped. */
export function readableMaps(list: readonly unknown[]): Array<Record<string, unknown>> {
  return list.filter((item): item is Record<string, unknown> => isJsonObject(item) && nestsWithin(item));
}

/** One map answer read key by key: a map nested too deep is a malformed record. */
export function readableMap(value: unknown, record: string): Record<string, unknown> | null {
  if (!isJsonObject(value)) return null;
  if (!nestsWithin(value)) throw new RecordError(record, '(record)', 'nested less deeply');
  return value;
}
