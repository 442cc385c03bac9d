import type { BrandKey } from './brandChoice';

type Env = Record<string, string | undefined>;

/**
 * Each record's `Name`, for what the phone and the browser call the app: the
 * records themselves need the app's modules, which the build tools cannot load.
 * A test checks that every entry matches its record.
 */
export const BRAND_NAMES: Record<BrandKey, string> = {
  marrowby: 'Photo',
  marrowbyTest: 'Photo',
  briscoTest: 'Brisco Test',
  halvard: 'Halvard Photo',
  halvardTest: 'Halvard Photo',
  ferrow: 'Ferrow Labs',
  ferrowTest: 'Ferrow Labs',
  olberg: 'Olberg Photo',
  olbergTest: 'Olberg Photo',
  lumeny: 'Lumeny',
  lumenyTest: 'Lumeny',
  corran: 'Corran',
};

/** What the phone and the browser know one brand's app by. */
export interface AppIdentity {
  name: string;
  slug: string;
  scheme: string;
  bundleIdentifier: string;
  androidPackage: string;
  webTitle: string;
}

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Every record is an app of its own, so any two brands, a test record and its
 * brand too, install side by side: ids, slug and link scheme come from the
 * record's key ("halvardTest" gives com.zentor.halvardtest). The store ids can be
 * set per brand (HALVARDTEST_GOOGLE_PACKAGE, HALVARDTEST_IOS_BUNDLE_ID); a live
 * brand's Google package is the setting its rating link reads as well.
 */
export function appIdentity(key: BrandKey, env: Env): AppIdentity {
  const id = key.toLowerCase();
  const name = BRAND_NAMES[key];
  const storeId = `com.zentor.${id}`;
  return {
    name,
    slug: `zentor-${id}`,
    scheme: `zentor-${id}`,
    bundleIdentifier: setting(env, `${key.toUpperCase()}_IOS_BUNDLE_ID`, storeId),
    androidPackage: setting(env, `${key.toUpperCase()}_GOOGLE_PACKAGE`, storeId),
    webTitle: name,
  };
}
