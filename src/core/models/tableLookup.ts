// Lookups of a server's text in a table of ours. A plain `table[text]` reads
// the prototype too: "__proto__" or "constructor" would give an object or a
// function where a label belongs, and the screen would crash on it.

/** The table's own entry for the key, else undefined. */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
