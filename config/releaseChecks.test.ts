/*
 * Checks that a RELEASE build is refused while a setting is missing, still has its demo value or
 * points to an unsuitable server, and that other builds pass. Most cases go to releaseProblems,
 * which returns the messages as a list; checkRelease adds the test on the build configuration and
 * throws the list as one error.
 */
import { checkRelease, releaseProblems } from './releaseChecks';

/**
 * A complete environment for the first brand, with no problems to report. Cases spread it and
 * change a setting or two, so a reported problem can only come from that change.
 */
const READY = {
  PQ_BUILD_CONFIG: 'RELEASE',
  HALVARD_KIOSK_URL: 'https://kiosk.halvard.example',
  HALVARD_SUPPORT_URL: 'https://help.halvard.example',
  FACEBOOK_GRAPH_URL: 'https://graph.facebook.example',
  FACEBOOK_WEB_URL: 'https://www.facebook.example',
  INSTAGRAM_API_URL: 'https://api.instagram.example',
  INSTAGRAM_WEB_URL: 'https://www.instagram.example',
  INSTAGRAM_REDIRECT_URL: 'https://kiosk.halvard.example/imaging/instagram',
  KIOSK_SECRET_WORD: 'a-real-word',
  FACEBOOK_APP_ID: '1234567890',
  INSTAGRAM_CLIENT_ID: 'ig-client',
  HALVARD_PAYPAL_PRODUCTION_ID: 'live-client',
  HALVARD_APPLE_APP_ID: '1450000000',
};

describe('release builds refuse demo settings', () => {
  it('names every missing setting of a release made with the development defaults', () => {
    // The lines follow the order in which releaseProblems collects them: the brand's own servers,
    // shared services, secret word, client ids, payment id, store id.
    expect(() => checkRelease({ PQ_BUILD_CONFIG: 'RELEASE' }, 'halvard')).toThrow(
      [
        'A RELEASE build of halvard needs its real settings:',
        '  - HALVARD_KIOSK_URL is not set',
        '  - HALVARD_SUPPORT_URL is not set',
        '  - FACEBOOK_GRAPH_URL is not set',
        '  - FACEBOOK_WEB_URL is not set',
        '  - INSTAGRAM_API_URL is not set',
        '  - INSTAGRAM_WEB_URL is not set',
        '  - INSTAGRAM_REDIRECT_URL is not set',
        '  - KIOSK_SECRET_WORD is not set',
        '  - FACEBOOK_APP_ID is not set',
        '  - INSTAGRAM_CLIENT_ID is not set',
        '  - HALVARD_PAYPAL_PRODUCTION_ID is not set',
        '  - HALVARD_APPLE_APP_ID is not set',
      ].join('\n'),
    );
  });

  // Trailing slashes are ignored when an address is compared with the demo shop. A loopback
  // address counts as the demo shop even over https, because that is tested before the scheme.
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing wrong', {}, []],
    [
      'a plain-http server',
      { HALVARD_KIOSK_URL: 'http://kiosk.halvard.example' },
      ['HALVARD_KIOSK_URL is not https (http://kiosk.halvard.example)'],
    ],
    [
      'the demo shop as a server',
      { DEMO_SHOP_URL: 'https://demo.example', HALVARD_SUPPORT_URL: 'https://demo.example/' },
      ['HALVARD_SUPPORT_URL is the demo shop (https://demo.example/)'],
    ],
    [
      'a server on the build machine',
      { FACEBOOK_WEB_URL: 'https://127.0.0.1:8080/sandbox/facebook' },
      ['FACEBOOK_WEB_URL is the demo shop (https://127.0.0.1:8080/sandbox/facebook)'],
    ],
    [
      'the demo secret word and client id',
      { KIOSK_SECRET_WORD: 'demo-shop-word', FACEBOOK_APP_ID: 'demo-facebook-app' },
      ['KIOSK_SECRET_WORD is the demo value', 'FACEBOOK_APP_ID is the demo value'],
    ],
  ])('finds %s', (_case, change, problems) => {
    expect(releaseProblems({ ...READY, ...change }, 'halvard')).toEqual(problems);
  });

  it("checks a brand's own servers, and its payment and store ids only where it has them", () => {
    // The first brand's payment and store ids in READY do not count for this one. It has no
    // payment id of its own, so the shared PayPal setting is asked for instead.
    const lumeny = releaseProblems(
      { ...READY, LUMENY_KIOSK_URL: 'https://k.lumeny.example' },
      'lumeny',
    );
    expect(lumeny).toEqual([
      'LUMENY_WEB_URL is not set',
      'PAYPAL_DEFAULT_SANDBOX_ID is not set',
      'LUMENY_APPLE_APP_ID is not set',
    ]);
    // A brand key ending in "Test" needs TEST_KIOSK_URL as its only server, while its payment and
    // store ids are those already in READY.
    expect(
      releaseProblems({ ...READY, TEST_KIOSK_URL: 'https://qa.example' }, 'halvardTest'),
    ).toEqual([]);
  });

  it('lets every other build configuration use the development defaults', () => {
    // Anything but the exact text RELEASE returns before a setting is looked at, including a
    // configuration that is not set.
    for (const config of [undefined, 'DEBUG', 'STAGING']) {
      expect(() => checkRelease({ PQ_BUILD_CONFIG: config }, 'halvard')).not.toThrow();
    }
    expect(() => checkRelease(READY, 'halvard')).not.toThrow();
  });
});
