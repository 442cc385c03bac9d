// Feeds and stored records arrive as untyped JSON; these readers give typed
// values or nothing, so a wrongly typed field never reaches the records.

export type FeedRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is FeedRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function flagOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A record field, or an empty record when it is missing or not a record. */
export function recordOf(value: unknown): FeedRecord {
  return isRecord(value) ? value : {};
}

/** An ID as the feeds give it: a number or a text. */
export function idOf(value: unknown): number | string | undefined {
  return typeof value === 'string' || numberOf(value) !== undefined
    ? (value as number | string)
    : undefined;
}

/** A table keyed by feed data: without a prototype, so keys such as "__proto__" are plain keys. */
export function emptyTable<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function hasKey(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}
