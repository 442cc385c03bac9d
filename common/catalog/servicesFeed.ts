import { isRecord, textOf, type FeedRecord } from './feedValues';

export const ERROR_NO_PRINT_SETTINGS = 'Services feed has no prints:settings';

/** A services feed cannot be read without its "prints:settings" record. */
export function requireSettings(feed: unknown): asserts feed is FeedRecord & {
  'prints:settings': FeedRecord;
} {
  if (!isRecord(feed) || !isRecord(feed['prints:settings'])) {
    throw new Error(ERROR_NO_PRINT_SETTINGS);
  }
}

export function readPrioritySizes(settings: FeedRecord): string[] {
  const list = settings['priority.sizes'];
  return Array.isArray(list) ? list.filter((entry) => typeof entry === 'string') : [];
}

/** The size name of a print key, or nothing (with a warning) when the feed has none. */
export function readSizeName(names: FeedRecord, printKey: string): string | undefined {
  const name = Object.prototype.hasOwnProperty.call(names, printKey)
    ? textOf(names[printKey])
    : undefined;
  if (!name) {
    console.warn('Warning: services feed has no size name for ' + printKey);
    return undefined;
  }
  return name;
}

/** A size feature that is not text cannot be parsed. */
export function sizeCodeOf(value: unknown): string {
  if (typeof value !== 'string') throw new Error('Unsupported size ' + String(value));
  return value;
}
