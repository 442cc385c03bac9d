import { settingsPrefix } from './brandChoice';
import { DEV_KIOSK_SECRET_WORD, DEV_PAYPAL_SANDBOX_ID, SERVER_ENV } from './buildSettings';

type Env = Record<string, string | undefined>;

/** Outside services every brand reaches, besides its own servers. */
const SERVICE_ADDRESSES = [
  'FACEBOOK_GRAPH_URL',
  'FACEBOOK_WEB_URL',
  'INSTAGRAM_API_URL',
  'INSTAGRAM_WEB_URL',
  'INSTAGRAM_REDIRECT_URL',
];

/** Client IDs with the value the development build uses instead. */
const CLIENT_IDS: Record<string, string> = {
  FACEBOOK_APP_ID: 'demo-facebook-app',
  INSTAGRAM_CLIENT_ID: 'demo-instagram-client',
};

/** Brands whose own payment client IDs are build settings. */
const OWN_PAYMENT_IDS = new Set(['HALVARD']);
/** Brands whose rating prompt opens their store page. */
const RATED = new Set(['HALVARD', 'LUMENY', 'CORRAN']);

function value(env: Env, name: string): string {
  return env[name] ?? '';
}

function isLoopback(address: string): boolean {
  try {
    return ['127.0.0.1', 'localhost', '[::1]', '0.0.0.0'].includes(new URL(address).hostname);
  } catch {
    return false;
  }
}

function serverSettings(brandKey: string): string[] {
  if (brandKey.endsWith('Test')) return ['TEST_KIOSK_URL'];
  const prefix = settingsPrefix(brandKey) + '_';
  return Object.values(SERVER_ENV).filter((name) => name.startsWith(prefix));
}

function addressProblem(env: Env, name: string): string | null {
  const address = value(env, name);
  if (address === '') return `${name} is not set`;
  const demoShop = value(env, 'DEMO_SHOP_URL');
  if (address.replace(/\/+$/, '') === demoShop.replace(/\/+$/, '') || isLoopback(address)) {
    return `${name} is the demo shop (${address})`;
  }
  if (!address.startsWith('https://')) return `${name} is not https (${address})`;
  return null;
}

function secretProblem(env: Env, name: string, demo: string): string | null {
  const text = value(env, name);
  if (text === '') return `${name} is not set`;
  if (text === demo) return `${name} is the demo value`;
  return null;
}

/** Every setting a release of this brand would ship with a missing, demo or unsafe value. */
export function releaseProblems(env: Env, brandKey: string): string[] {
  const prefix = settingsPrefix(brandKey);
  const problems = [
    ...[...serverSettings(brandKey), ...SERVICE_ADDRESSES].map((name) => addressProblem(env, name)),
    secretProblem(env, 'KIOSK_SECRET_WORD', DEV_KIOSK_SECRET_WORD),
    ...Object.entries(CLIENT_IDS).map(([name, demo]) => secretProblem(env, name, demo)),
    OWN_PAYMENT_IDS.has(prefix)
      ? secretProblem(env, `${prefix}_PAYPAL_PRODUCTION_ID`, '')
      : secretProblem(env, 'PAYPAL_DEFAULT_SANDBOX_ID', DEV_PAYPAL_SANDBOX_ID),
    RATED.has(prefix) ? secretProblem(env, `${prefix}_APPLE_APP_ID`, '') : null,
  ];
  return problems.filter((problem): problem is string => problem !== null);
}

/** Refuses a release build that would ship demo settings, naming each one. */
export function checkRelease(env: Env, brandKey: string): void {
  if (value(env, 'PQ_BUILD_CONFIG') !== 'RELEASE') return;
  const problems = releaseProblems(env, brandKey);
  if (problems.length === 0) return;
  throw new Error(
    `A RELEASE build of ${brandKey} needs its real settings:\n` +
      problems.map((problem) => `  - ${problem}`).join('\n'),
  );
}
