// A small kiosk client for the shop's tests: real multipart requests over loopback.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readBuildSettings } from '../../config/buildSettings';
import { buildShop, type Shop, type ShopOptions } from '../app';
import type { Faults } from '../faults';
import { labSignIn } from '../lab/testing/signIn';
import { authFor, tokenFor } from './digest';

/**
 * Resolved from this module's folder, not the working directory, so the tests find the fixtures
 * wherever they are started from.
 */
export const FIXTURES = path.join(__dirname, '../../../shared/fixtures/exif-orientation');
/**
 * Both `auth` and `hello` derive their values from this word, so it must equal the one the shop
 * checks with, or authenticated calls fail.
 */
export const SECRET_WORD = readBuildSettings(process.env).kioskSecretWord;
export const LAB_PASSWORD = 'staff-only-4c9e';

export interface Reply {
  status: number;
  setCookie: string | null;
  body: {
    type?: string;
    detail?: Record<string, unknown> & { code?: string; message?: string };
  } | null;
}

export interface TestShop {
  shop: Shop;
  base: string;
  dataDir: string;
  close(): Promise<void>;
}

export async function startShop(
  faults?: Faults,
  testControls = false,
  more: Partial<ShopOptions> = {},
): Promise<TestShop> {
  // `more.dataDir` lets a test choose the folder; without it each shop gets a new temporary one,
  // so shops do not see each other's files.
  const dataDir = more.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kiosk-'));
  // `more` is spread last, so a test can replace any default above it, the in-memory database
  // included.
  const shop = await buildShop({
    webRoot: '/nonexistent',
    dataDir,
    databaseFile: ':memory:',
    faults,
    testControls,
    labPassword: LAB_PASSWORD,
    ...more,
  });
  // Port 0 lets the system pick a free port, so several shops can run at once; `listen` returns
  // the address actually taken.
  const base = await shop.app.listen({ host: '127.0.0.1', port: 0 });
  return {
    shop,
    base,
    dataDir,
    async close() {
      // The server stops before its folder goes, so no running request loses its files. A folder
      // passed in `more.dataDir` is deleted too.
      await shop.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Holds the promise, not the cookie, so calls that overlap for one shop wait for the same sign-in.
 */
const labCookies = new Map<string, Promise<string>>();

/** Signs in to the lab's staff pages, once per shop. */
export function labCookie(base: string): Promise<string> {
  let cookie = labCookies.get(base);
  if (!cookie) {
    cookie = labSignIn(base, LAB_PASSWORD);
    labCookies.set(base, cookie);
  }
  return cookie;
}

/** A request to a lab page as signed-in staff. */
export async function labFetch(base: string, path: string): Promise<Response> {
  return fetch(base + path, { headers: { cookie: await labCookie(base) } });
}

export function fixture(name: string): Blob {
  return new Blob([fs.readFileSync(path.join(FIXTURES, name))], { type: 'image/jpeg' });
}

export interface Upload {
  blob: Blob;
  fileName: string;
}

/** Speaks the protocol as the app does: keeps the token and the cookie it was given. */
export class KioskClient {
  /**
   * Empty until `hello` has run; an `auth` computed before that matches no greeting.
   */
  token = '';
  cookie: string | null = null;

  constructor(
    public base: string,
    private readonly source = 'Mobile',
  ) {}

  /**
   * Computed at each read, so it follows the token of the latest `hello`.
   */
  get auth(): string {
    return authFor(this.token, SECRET_WORD);
  }

  async post(
    call: string,
    fields: { auth?: string | null; args?: unknown; file?: Upload } = {},
  ): Promise<Reply> {
    const form = new FormData();
    form.append('source', this.source);
    // Leaving `auth` out sends the computed one, null leaves the field out of the form, and a
    // string goes as it is, which lets a test send a wrong one.
    const auth = fields.auth === undefined ? this.auth : fields.auth;
    if (auth !== null) form.append('auth', auth);
    if (fields.file) form.append('file', fields.file.blob, fields.file.fileName);
    // A string is sent untouched, so a test can send malformed JSON; other values are serialised.
    if (fields.args !== undefined) {
      form.append(
        'args',
        typeof fields.args === 'string' ? fields.args : JSON.stringify(fields.args),
      );
    }
    // No content type is set here: `fetch` writes the multipart header itself, with the boundary
    // it chose for the form.
    const response = await fetch(`${this.base}/upload/ruv/${call}`, {
      method: 'POST',
      body: form,
      headers: this.cookie ? { cookie: this.cookie } : {},
    });
    const setCookie = response.headers.get('set-cookie');
    // A reply without the kiosk's cookie leaves the kept one in place.
    if (setCookie?.startsWith('_web-kiosk_session')) this.cookie = setCookie;
    // Read as text first because parsing an empty body as JSON would throw; an empty body becomes
    // null.
    const text = await response.text();
    return {
      status: response.status,
      setCookie,
      body: text ? (JSON.parse(text) as Reply['body']) : null,
    };
  }

  async hello(): Promise<string> {
    // No token exists before the greeting, so auth is left out. `post` also stores the session
    // cookie from this reply.
    const reply = await this.post('hello', { auth: null });
    const timestr = String(reply.body?.detail?.timestr);
    this.token = tokenFor(timestr, SECRET_WORD);
    return timestr;
  }

  async create(originalId: string, extra: Record<string, unknown> = {}): Promise<Reply> {
    return this.post('order-create', {
      args: {
        original_id: originalId,
        lab_name: 'Test lab',
        name: 'Ada Lovelace',
        email: 'ada@example.com',
        telephone: '07700900123',
        address: '1 Road, Town, , ',
        ...extra,
      },
    });
  }

  async add(
    uuid: string,
    upload: Upload = { blob: fixture('Landscape_1.jpg'), fileName: 'upload1.jpg' },
    extra: Record<string, unknown> = {},
  ): Promise<Reply> {
    // The default crop from `itemArgs` covers the whole default fixture, so a test that passes
    // neither gets an uncropped print.
    return this.post('order-add', { file: upload, args: itemArgs(uuid, extra) });
  }
}

export function itemArgs(
  uuid: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // `extra` replaces whole top-level values: a test that changes one part of `print` must give
  // size, finish and border together.
  return {
    name: 'upload1.jpg',
    uuid,
    copies: 1,
    angle: 0,
    straighten: 0,
    brightness: 0,
    gamma: 0.75,
    colour: 'colour',
    print: { size: '6x4', finish: 'gloss', border: 'none' },
    engine: 'standard',
    type: 'print',
    crop: '0,0,1800,1200',
    ...extra,
  };
}

/** Every file under a folder, relative to it. */
export function filesUnder(dir: string): string[] {
  // A recursive listing gives each entry only its own name, so the parent path is joined back
  // before the path is made relative.
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}
