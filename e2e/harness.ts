import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { labSignIn } from '../server/lab/testing/signIn';

const ROOT = path.resolve(__dirname, '..');
export const RESULTS_DIR = path.join(ROOT, 'test-results');

const CHROMIUM_CANDIDATES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
];

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (fs.existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CHROMIUM_CANDIDATES) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (on Debian: apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

/** `extraArgs` go to Chromium after the usual ones. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      ...extraArgs,
    ],
  });
}

export interface RunningShop {
  url: string;
  dataDir: string;
  /** Replaces the shop's fault settings, e.g. { feed: { status500Every: 1 } }. */
  setFaults(settings: Record<string, unknown>): Promise<void>;
  /** Entries of the shop's analytics event log, optionally of one event name. */
  events(
    name?: string,
  ): Promise<{ name: string; service: string; params: Record<string, unknown>; time: number }[]>;
  stop(): Promise<void>;
}

/** The lab password of every shop the tests start. */
const LAB_PASSWORD = 'e2e-staff-7d31';
const labCookies = new Map<string, Promise<string>>();

/** A request to the shop's staff-only lab pages, signed in with the tests' password. */
export async function labFetch(url: string, path: string): Promise<Response> {
  let cookie = labCookies.get(url);
  if (!cookie) {
    cookie = labSignIn(url, LAB_PASSWORD);
    labCookies.set(url, cookie);
  }
  return fetch(url + path, { headers: { cookie: await cookie } });
}

/** Signs a browser context in to the lab's staff pages, as staff do on the sign-in page. */
export async function signInToLab(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/lab/login`);
  await page.getByLabel('Lab password').fill(LAB_PASSWORD);
  await Promise.all([
    page.waitForURL(`${url}/lab`),
    page.getByRole('button', { name: 'Sign in' }).click(),
  ]);
}

/** Starts the demo shop on a free port over the exported web app, with test controls on. */
export async function startShop(env: Record<string, string> = {}): Promise<RunningShop> {
  // WEB_ROOT or E2E_WEB_ROOT lets a run serve another export than the one in dist/web.
  const webRoot = env.WEB_ROOT ?? process.env.E2E_WEB_ROOT ?? path.join(ROOT, 'dist', 'web');
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No web export in dist/web: run "npm run build:web" first (npm run e2e does).');
  }
  const dataDir = env.DATA_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'shop-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_ROOT: webRoot,
        SHOP_TEST_CONTROLS: '1',
        LAB_PASSWORD,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(
      () => reject(new Error('The demo shop did not start in 120 s:\n' + errors)),
      120_000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // The shop's last start-up line: "Open http://... in a browser ...".
      const address = /^Open (http\S+) in a browser/m.exec(out);
      if (address) {
        clearTimeout(timer);
        resolve(address[1].replace(/\/$/, ''));
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The demo shop exited with ${code}:\n${errors}`));
    });
  });

  return {
    url,
    dataDir,
    async setFaults(settings) {
      const response = await fetch(`${url}/test/faults`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(settings),
      });
      if (!response.ok) throw new Error(`Setting faults failed: ${response.status}`);
    },
    async events(name) {
      const query = name ? `?name=${encodeURIComponent(name)}` : '';
      const response = await fetch(`${url}/events${query}`);
      return ((await response.json()) as { events: [] }).events;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Polls until the check passes or the time runs out. */
export async function eventually<T>(
  check: () => Promise<T | undefined | null | false>,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
