// Build settings: everything that differs between deployments of one brand and
// must not live in source (server addresses, secrets, store identifiers).
// Read from the environment when the app is bundled (app.config.ts) and by the
// demo shop, so both agree on the development defaults.

import { BRAND_KEYS, DEFAULT_BRAND, settingsPrefix, type BrandKey } from './brandChoice';

/** The kinds of server a brand record points at; each brand has its own settings for them. */
const SERVER_KINDS = [
  'testKiosk',
  'kiosk',
  'web',
  'support',
  'help',
  'testing',
  'staging',
  'live',
] as const;

export type ServerKind = (typeof SERVER_KINDS)[number];

export interface BuildSettings {
  /** Build configuration name, e.g. "DEBUG", "STAGING", "RELEASE". */
  buildConfig: string;
  /** The chosen brand's servers by kind; an empty text means "the page's own origin" on web. */
  servers: Record<ServerKind, string>;
  kioskSecretWord: string;
  bugReporterTokens: { staging: string; release: string };
  /** The chosen brand's app in the two stores, for the rating link. */
  appStore: { apple: string; google: string };
  /** The chosen brand's own payment client IDs, where its record uses them. */
  payPal: { sandbox: string; production: string };
  /** The app's sandbox payment client ID, for brands that name none of their own. */
  defaultPayPalSandboxId: string;
  instagramClientId: string;
  /** Facebook Graph service; empty addresses mean the demo shop's sandbox (the page's origin on web). */
  facebook: { appId: string; graphUrl: string; graphVersion: string; webUrl: string };
  /** Instagram API host, web host and login redirect address; empty means the demo shop's sandbox. */
  instagram: { apiUrl: string; webUrl: string; redirectUrl: string };
  /** Pick-up delivery code shared by the Lumeny and Corran records. */
  pickupCode: string;
}

type Env = Record<string, string | undefined>;

/** Shared with the demo shop; only ever used against it. */
export const DEV_KIOSK_SECRET_WORD = 'demo-shop-word';

/** Accepted by the demo shop's sandbox payment page only. */
export const DEV_PAYPAL_SANDBOX_ID =
  'demo-shop-sandbox-client-id_for-the-demo-shop-only_not-a-real-client-id_00000000';

/** Every server setting that some brand's record reads, by brand and kind. */
export const SERVER_ENV: Record<string, string> = {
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

/**
 * The build settings of one brand (default: the default brand). Only that brand's
 * servers and store identifiers are read, under brand-neutral names, so a build
 * carries nothing of the other brands.
 */
export function readBuildSettings(
  env: Env,
  brandKey: BrandKey = BRAND_KEYS[DEFAULT_BRAND],
): BuildSettings {
  // Without a setting every server is the demo shop: on web the page's own origin
  // (empty), natively the address in DEMO_SHOP_URL.
  const demoShop = stripSlash(text(env, 'DEMO_SHOP_URL'));
  const prefix = settingsPrefix(brandKey);
  const server = (kind: ServerKind) => {
    const name = kind === 'testKiosk' ? 'TEST_KIOSK_URL' : `${prefix}_${kind.toUpperCase()}_URL`;
    return stripSlash(text(env, name, demoShop));
  };
  const servers = Object.fromEntries(SERVER_KINDS.map((kind) => [kind, server(kind)])) as Record<
    ServerKind,
    string
  >;
  return {
    buildConfig: text(env, 'PQ_BUILD_CONFIG', 'DEBUG'),
    servers,
    kioskSecretWord: text(env, 'KIOSK_SECRET_WORD', DEV_KIOSK_SECRET_WORD),
    bugReporterTokens: {
      staging: text(env, 'BUG_REPORTER_TOKEN_STAGING'),
      release: text(env, 'BUG_REPORTER_TOKEN_RELEASE'),
    },
    appStore: {
      apple: text(env, `${prefix}_APPLE_APP_ID`),
      google: text(env, `${prefix}_GOOGLE_PACKAGE`, `com.zentor.${prefix.toLowerCase()}`),
    },
    payPal: {
      sandbox: text(env, `${prefix}_PAYPAL_SANDBOX_ID`),
      production: text(env, `${prefix}_PAYPAL_PRODUCTION_ID`),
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
    pickupCode: text(env, 'LUMENY_PICKUP_CODE', 'pickup_store'),
  };
}
