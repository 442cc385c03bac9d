/*
 * Checks the names and ids that each brand's app installs under, against the brand records and the
 * build settings. Every call gets an env object of its own, so variables set on the machine that
 * runs the tests do not reach appIdentity.
 */
import { appIdentity, BRAND_NAMES } from './appIdentity';
import { BRAND_KEYS } from './brandChoice';
import { buildBrand } from './brandRegistry';
import { readBuildSettings } from './buildSettings';

describe('app identity', () => {
  it.each(BRAND_KEYS.map((key, index) => [key, index] as const))(
    "%s is called by its record's name",
    (key, index) => {
      expect(BRAND_NAMES[key]).toBe(buildBrand(index).Name);
      expect(appIdentity(key, {}).webTitle).toBe(buildBrand(index).Name);
    },
  );

  it('gives every brand its own ids, slug and link scheme, so any two install side by side', () => {
    const identities = BRAND_KEYS.map((key) => appIdentity(key, {}));
    for (const field of ['slug', 'scheme', 'bundleIdentifier', 'androidPackage'] as const) {
      // A Set drops duplicates, so its size falls below the number of keys as soon as two brands
      // share a value.
      expect(new Set(identities.map((identity) => identity[field])).size).toBe(BRAND_KEYS.length);
    }
    expect(appIdentity('halvardTest', {})).toMatchObject({
      bundleIdentifier: 'com.zentor.halvardtest',
      androidPackage: 'com.zentor.halvardtest',
      scheme: 'zentor-halvardtest',
    });
  });

  it('takes the store ids from build settings, the live package from the one the rating link reads', () => {
    const env = {
      LUMENY_GOOGLE_PACKAGE: 'uk.lumeny.prints',
      LUMENY_IOS_BUNDLE_ID: 'uk.lumeny.app',
    };
    expect(appIdentity('lumeny', env)).toMatchObject({
      androidPackage: 'uk.lumeny.prints',
      bundleIdentifier: 'uk.lumeny.app',
    });
    expect(readBuildSettings(env, 'lumeny').appStore.google).toBe('uk.lumeny.prints');
    // The test record looks for LUMENYTEST_GOOGLE_PACKAGE, which env lacks, so it falls back to
    // the id made from its key.
    expect(appIdentity('lumenyTest', env).androidPackage).toBe('com.zentor.lumenytest');
  });
});
