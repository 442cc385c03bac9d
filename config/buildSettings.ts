// Build settings: everything that differs between deployments of one brand and
// must not live in source (server addresses, secrets, store identifiers).
// Read from the environment when the app is bundled (app.config.ts) and by the
// demo shop, so both agree on the development defaults.

export type ServerKey =
  | 'marrowbyTesting'
  | 'marrowbyStaging'
  | 'marrowbyLive'
  | 'marrowbyHelp'
  | 'testKiosk'
  | 'halvardKiosk'
  | 'halvardSupport'
  | 'ferrowWeb'
  | 'olbergWeb'
  | 'lumenyKiosk'
  | 'lumenyWeb'
  | 'corranKiosk'
  | 'corranWeb';

export type StoreIdKey = 'halvard' | 'lumeny' | 'corran';

export interface BuildSettings {
  /** Build configuration name, e.g. "DEBUG", "STAGING", "RELEASE". */
  buildConfig: string;
  /** Server addresses by kind; an empty text means "the page's own origin" on web. */
  servers: Record<ServerKey, string>;
  kioskSecretWord: string;
  bugReporterTokens: { staging: string; release: string };
  appStoreIds: Record<StoreIdKey, { apple: string; google: string }>;
  /** Halvard's payment client IDs (records 3 and 4). */
  payPal: { sandbox: string; production: string };
  instagramClientId: string;
  /** Pick-up delivery code shared by the Lumeny and Corran records. */
  lumenyPickupCode: string;
}

type Env = Record<string, string | undefined>;

/** Shared with the demo shop; only ever used against it. */
export const DEV_KIOSK_SECRET_WORD = 'demo-shop-word';

const SERVER_ENV: Record<ServerKey, string> = {
  marrowbyTesting: 'MARROWBY_TESTING_URL',
  marrowbyStaging: 'MARROWBY_STAGING_URL',
  marrowbyLive: 'MARROWBY_LIVE_URL',
  marrowbyHelp: 'MARROWBY_HELP_URL',
  testKiosk: 'TEST_KIOSK_URL',
  halvardKiosk: 'HALVARD_KIOSK_URL',
  halvardSupport: 'HALVARD_SUPPORT_URL',
  ferrowWeb: 'FERROW_WEB_URL',
  olbergWeb: 'OLBERG_WEB_URL',
  lumenyKiosk: 'LUMENY_KIOSK_URL',
  lumenyWeb: 'LUMENY_WEB_URL',
  corranKiosk: 'CORRAN_KIOSK_URL',
  corranWeb: 'CORRAN_WEB_URL',
};

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readBuildSettings(env: Env): BuildSettings {
  // Without a setting every server is the demo shop: on web the page's own origin
  // (empty), natively the address in DEMO_SHOP_URL.
  const demoShop = stripSlash(text(env, 'DEMO_SHOP_URL'));
  const servers = {} as Record<ServerKey, string>;
  for (const key of Object.keys(SERVER_ENV) as ServerKey[]) {
    servers[key] = stripSlash(text(env, SERVER_ENV[key], demoShop));
  }
  const storeIds = (prefix: string) => ({
    apple: text(env, `${prefix}_APPLE_APP_ID`),
    google: text(env, `${prefix}_GOOGLE_PACKAGE`, `com.zentor.${prefix.toLowerCase()}`),
  });
  return {
    buildConfig: text(env, 'PQ_BUILD_CONFIG', 'DEBUG'),
    servers,
    kioskSecretWord: text(env, 'KIOSK_SECRET_WORD', DEV_KIOSK_SECRET_WORD),
    bugReporterTokens: {
      staging: text(env, 'BUG_REPORTER_TOKEN_STAGING'),
      release: text(env, 'BUG_REPORTER_TOKEN_RELEASE'),
    },
    appStoreIds: {
      halvard: storeIds('HALVARD'),
      lumeny: storeIds('LUMENY'),
      corran: storeIds('CORRAN'),
    },
    payPal: {
      sandbox: text(env, 'HALVARD_PAYPAL_SANDBOX_ID'),
      production: text(env, 'HALVARD_PAYPAL_PRODUCTION_ID'),
    },
    instagramClientId: text(env, 'INSTAGRAM_CLIENT_ID', 'demo-instagram-client'),
    lumenyPickupCode: text(env, 'LUMENY_PICKUP_CODE', 'pickup_store'),
  };
}
