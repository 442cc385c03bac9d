import Constants from 'expo-constants';
import makeRecord from '@brand/active';
import type { ActiveBrand } from './BrandRecord';
import type { BrandChoice } from './brandChoice';

// The BRAND build setting picks the record: the bundler resolves '@brand/active'
// to that record's file and app.config.ts embeds its index, so no other record is built.
function embeddedChoice(): BrandChoice {
  const extra = Constants.expoConfig?.extra as { brand?: BrandChoice } | undefined;
  if (!extra?.brand) throw new Error('The build embeds no brand choice (app.config.ts)');
  return extra.brand;
}

/** The brand this build serves; fixed when the app is built. */
export const currentBrand: number = embeddedChoice().index;

export const Brand: ActiveBrand = Object.freeze({ ...makeRecord(), index: currentBrand });
