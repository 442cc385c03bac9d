// The BRAND build setting: which registry record this build serves. Read by the
// build tools (app.config.ts, metro.config.js, jest.config.js) and never by the app,
// which learns only the chosen record, so no other brand's key reaches a bundle.

/** The registry's record keys in index order; each names its file under config/brands/. */
export const BRAND_KEYS = [
  'marrowby',
  'marrowbyTest',
  'briscoTest',
  'halvard',
  'halvardTest',
  'ferrow',
  'ferrowTest',
  'olberg',
  'olbergTest',
  'lumeny',
  'lumenyTest',
  'corran',
] as const;

export type BrandKey = (typeof BRAND_KEYS)[number];

export interface BrandChoice {
  index: number;
  key: BrandKey;
}

export const DEFAULT_BRAND = 3;

/** The record a BRAND setting names: its index ("9") or its key ("lumeny", any case); unset means 3. */
export function chooseBrand(setting: string | undefined): BrandChoice {
  const text = (setting ?? '').trim();
  if (text === '') return { index: DEFAULT_BRAND, key: BRAND_KEYS[DEFAULT_BRAND] };
  const index = /^\d+$/.test(text)
    ? Number(text)
    : BRAND_KEYS.findIndex((key) => key.toLowerCase() === text.toLowerCase());
  const key = BRAND_KEYS[index];
  if (key === undefined) {
    throw new Error(
      `BRAND "${text}" names no brand: give an index from 0 to ${BRAND_KEYS.length - 1} or one of ${BRAND_KEYS.join(', ')}`,
    );
  }
  return { index, key };
}

/** The settings name part of a record key: "halvard" and "halvardTest" give HALVARD. */
export function settingsPrefix(brandKey: string): string {
  return brandKey.replace(/Test$/, '').toUpperCase();
}
