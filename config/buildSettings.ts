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
  /** The app's sandbox payment client ID, for brands that name none of their own. */
  defaultPayPalSandboxId: string;
  instagramClientId: string;
  /** Facebook Graph service; empty addresses mean the demo shop's sandbox (the page's origin on web). */
  facebook: { appId: string; graphUrl: string; graphVersion: string; webUrl: string };
  /** Instagram API host, web host and login redirect address; empty means the demo shop's sandbox. */
  instagram: { apiUrl: string; webUrl: string; redirectUrl: string };
  /** Pick-up delivery code shared by the Lumeny and Corran records. */
  lumenyPickupCode: string;
}

type Env = Record<string, string | undefined>;

/** Shared with the demo shop; only ever used against it. */
export const DEV_KIOSK_SECRET_WORD = 'demo-shop-word';

/** Accepted by the demo shop's sandbox payment page only. */
export const DEV_PAYPAL_SANDBOX_ID =
  'demo-shop-sandbox-client-id_for-the-demo-shop-only_not-a-real-client-id_00000000';

export const SERVER_ENV: Record<ServerKey, string> = {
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

// The demo shop's stand-in for an outside service; empty (the page's origin) without a shop address.
function sandbox(demoShop: string, name: string): string {
  return demoShop === '' ? '' : `${demoShop}/sandbox/${name}`;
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
    defaultPayPalSandboxId: text(env, 'PAYPAL_DEFAULT_SANDBOX_ID', DEV_PAYPAL_SANDBOX_ID),
    instagramClientId: text(env, 'INSTAGRAM_CLIENT_ID', 'demo-instagram-client'),
    facebook: {
      appId: text(env, 'FACEBOOK_APP_ID', 'demo-facebook-app'),
      graphUrl: stripSlash(text(env, 'FACEBOOK_GRAPH_URL', sandbox(demoShop, 'graph'))),
      graphVersion: text(env, 'FACEBOOK_GRAPH_VERSION', 'v19.0'),
      webUrl: stripSlash(text(env, 'FACEBOOK_WEB_URL', sandbox(demoShop, 'facebook'))),
    },
    instagram: {
      apiUrl: stripSlash(text(env, 'INSTAGRAM_API_URL', sandbox(demoShop, 'instagram/api'))),
      webUrl: stripSlash(text(env, 'INSTAGRAM_WEB_URL', sandbox(demoShop, 'instagram/www'))),
      redirectUrl: text(env, 'INSTAGRAM_REDIRECT_URL', sandbox(demoShop, 'imaging/instagram')),
    },
    lumenyPickupCode: text(env, 'LUMENY_PICKUP_CODE', 'pickup_store'),
  };
}
