import type { ImageSourcePropType } from 'react-native';
import { isRecord, type FeedRecord } from './feedValues';

/** A picture address, or a picture that ships with the app. */
export type CatalogImage = string | ImageSourcePropType;

function isPicture(value: unknown): value is CatalogImage {
  return typeof value === 'string' || typeof value === 'number' || isRecord(value);
}

/** The entry's `image`; else its `asset` path on the server after the base address. */
export function imageOf(entry: FeedRecord, baseUrl: string): CatalogImage | undefined {
  if (
    entry.image !== undefined &&
    entry.image !== null &&
    isPicture(entry.image) &&
    entry.image !== ''
  ) {
    return entry.image;
  }
  if (typeof entry.asset === 'string' && entry.asset !== '') return baseUrl + entry.asset;
  return undefined;
}
