/*
 * Checks how an environment becomes build settings, passing small hand-made objects so that the
 * machine's real variables play no part. The cases cover the fallbacks, the brand prefix and the
 * absence of other brands' names.
 */
import { BRAND_KEYS } from './brandChoice';
import { readBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('points every server at the demo shop when nothing is set', () => {
    const settings = readBuildSettings({ DEMO_SHOP_URL: 'http://127.0.0.1:9000/' });
    // The set folds all servers into one value, so a single server that missed the fallback or
    // kept its trailing slash would fail.
    expect(new Set(Object.values(settings.servers))).toEqual(new Set(['http://127.0.0.1:9000']));
    expect(settings.buildConfig).toBe('DEBUG');
  });

  it('takes each server and secret from its own setting', () => {
    const settings = readBuildSettings({
      HALVARD_KIOSK_URL: 'https://kiosk.example.test/',
      KIOSK_SECRET_WORD: 'word',
      PQ_BUILD_CONFIG: 'RELEASE',
    });
    expect(settings.servers.kiosk).toBe('https://kiosk.example.test');
    // With no DEMO_SHOP_URL either, the fallback itself is empty.
    expect(settings.servers.testKiosk).toBe('');
    expect(settings.kioskSecretWord).toBe('word');
    expect(settings.buildConfig).toBe('RELEASE');
  });

  it("reads only the chosen brand's servers and store identifiers", () => {
    const env = {
      LUMENY_KIOSK_URL: 'https://kiosk.lumeny.test',
      LUMENY_WEB_URL: 'https://www.lumeny.test',
      HALVARD_KIOSK_URL: 'https://kiosk.halvard.test',
      LUMENY_APPLE_APP_ID: '42',
      TEST_KIOSK_URL: 'https://test.kiosk.test',
    };
    const lumeny = readBuildSettings(env, 'lumeny');
    expect(lumeny.servers).toMatchObject({
      kiosk: 'https://kiosk.lumeny.test',
      web: 'https://www.lumeny.test',
      testKiosk: 'https://test.kiosk.test',
    });
    // The package name has no setting in `env`, so it is derived from the lower-cased prefix
    // LUMENY.
    expect(lumeny.appStore).toEqual({ apple: '42', google: 'com.zentor.lumeny' });
    // a test record reads its brand's settings
    expect(readBuildSettings(env, 'lumenyTest').servers.kiosk).toBe('https://kiosk.lumeny.test');
    expect(readBuildSettings(env, 'halvard').servers.kiosk).toBe('https://kiosk.halvard.test');
  });

  it.each(BRAND_KEYS)("gives a %s build no other brand's names", (key) => {
    // The empty environment leaves just the built-in defaults and derived names to search.
    const embedded = JSON.stringify(readBuildSettings({}, key)).toLowerCase();
    const own = key.replace(/Test$/, '').toLowerCase();
    const others = FAMILIES.filter((family) => family !== own);
    expect(others.filter((family) => embedded.includes(family))).toEqual([]);
  });
});

/**
 * Being a `const` below its use, this list works because test callbacks run after the module has
 * loaded. A brand missing here would go unnoticed in other builds.
 */
const FAMILIES = ['marrowby', 'brisco', 'halvard', 'ferrow', 'olberg', 'lumeny', 'corran'];
