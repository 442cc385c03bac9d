/*
 * Runs the shop as a child process, kills it with SIGKILL during photo uploads, restarts it on the
 * same data folder and checks that nothing was lost or doubled. Orders are placed concurrently,
 * and their calls go through `untilAnswered`, which picks up the restarted shop's address and
 * repeats a call that got no usable reply. One upload counter, shared by the orders, decides when
 * the kills happen. After the last kill the test opens the database and the stored files directly
 * and compares them with the photos sent.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { filesUnder, FIXTURES, KioskClient, type Reply } from './testClient';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Position and file number differ by one: key 0 in the upload loop is `Landscape_1.jpg`, key 4 is
 * `Landscape_5.jpg`.
 */
const PHOTOS = [1, 2, 3, 4, 5].map((n) =>
  fs.readFileSync(path.join(FIXTURES, `Landscape_${n}.jpg`)),
);
const ORDERS = 4;
// Upload starts after which the shop is killed, each time mid-transfer.
const KILL_AT = [3, 8, 14];

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The demo shop as its own process on the given data folder. */
class ShopProcess {
  private child: ChildProcess | null = null;
  base = '';
  ready: Promise<string> = Promise.resolve('');

  constructor(private readonly dataDir: string) {}

  start(): Promise<string> {
    // Port 0 lets the system pick a free port, so the address can differ after every start and has
    // to be read from the output.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/main.ts')], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: this.dataDir,
        WEB_ROOT: '/nonexistent',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    this.child = child;
    // Output is gathered in `out` because the address line may arrive split over several chunks.
    // An exit before that line rejects the promise; an exit after it changes nothing, since a
    // promise settles once.
    this.ready = new Promise((resolve, reject) => {
      let out = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const address = /^Open (http\S+) in a browser/m.exec(out);
        if (address) resolve((this.base = address[1].replace(/\/$/, '')));
      });
      child.once('exit', (code) => reject(new Error(`shop exited with ${code}`)));
    });
    // Marks a rejection as handled even if nobody is waiting at that moment; callers awaiting
    // `ready` still receive it.
    this.ready.catch(() => undefined);
    return this.ready;
  }

  async kill(): Promise<void> {
    const child = this.child;
    // A child that has already exited emits no second `exit`, so waiting for one would hang.
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
  }
}

/** Sends a call until the shop answers it, waiting out restarts; a lost reply is sent again. */
async function untilAnswered(shop: ShopProcess, client: KioskClient, send: () => Promise<Reply>) {
  for (let attempt = 0; attempt < 50; attempt++) {
    try {
      // Read anew on each attempt, because a restart replaces both `ready` and the port.
      client.base = await shop.ready;
      const reply = await send();
      // Only 503 is retried here. Other refusals are returned, so the caller's expectation fails
      // at once instead of after 50 attempts.
      if (reply.status !== 503) return reply;
    } catch {
      // The connection went with the shop.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the shop never answered');
}

let dataDir: string;
let shop: ShopProcess;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kiosk-crash-'));
  shop = new ShopProcess(dataDir);
});
afterEach(async () => {
  // The process must be gone before its folder is removed, or it could still write there.
  await shop.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('keeps every order once and every photo whole through SIGKILLs during uploads', async () => {
  await shop.start();
  let uploads = 0;
  const kills: Promise<void>[] = [];
  const restartAfterKill = () => {
    // Counts attempts, not photos: a retried upload counts again. The number only rises, so each
    // entry of `KILL_AT` triggers one kill.
    uploads += 1;
    if (!KILL_AT.includes(uploads)) return;
    // Killed while this upload's body is on its way.
    kills.push(
      new Promise<void>((resolve) => setTimeout(resolve, 5)).then(async () => {
        await shop.kill();
        await shop.start();
      }),
    );
  };

  const placeOne = async (n: number) => {
    const originalId = `Mobile-crash-${n}`;
    const client = new KioskClient(shop.base);
    const call = (send: () => Promise<Reply>) => untilAnswered(shop, client, send);
    // A greeting made before a crash is kept with the session; a lost one is made again.
    await call(() => client.hello().then(() => ({ status: 200, setCookie: null, body: null })));
    // A create whose reply was lost is sent again with the same original id; the final check
    // expects that id on just one placed order.
    const created = await call(() => client.create(originalId));
    expect(created.body?.type).toBe('ok');
    for (const [key, photo] of PHOTOS.entries()) {
      const reply = await call(() => {
        // Called inside the retried function so that repeated uploads advance the counter too. The
        // uuid below stays the same, which makes a repeat replace the item instead of adding one.
        restartAfterKill();
        return client.add(`${originalId}-${key}`, {
          blob: new Blob([photo], { type: 'image/jpeg' }),
          fileName: `upload${key + 1}.jpg`,
        });
      });
      expect(reply.body?.type).toBe('ok');
    }
    await call(() => client.post('order-set_delivery', { args: { delivery_option: 'post' } }));
    const payment = { payment_method: 'Instore', payment_amount: 500, payment_status: 'NOTPAID' };
    expect((await call(() => client.post('order-place', { args: payment }))).body?.type).toBe('ok');
  };

  await Promise.all(Array.from({ length: ORDERS }, (_, n) => placeOne(n)));
  // Waits for the restarts as well, and fails the test if one of them failed.
  await Promise.all(kills);
  // At least 4 × 5 = 20 uploads were started, so the last threshold, 14, was passed.
  expect(uploads).toBeGreaterThanOrEqual(ORDERS * PHOTOS.length);

  // One more crash, then a start on the same folder clears what was left half-written.
  await shop.kill();
  await shop.start();
  await shop.kill();

  const incoming = path.join(dataDir, 'kiosk', 'incoming');
  // A missing folder counts as empty, since the sweep removes the folder itself.
  expect(fs.existsSync(incoming) ? fs.readdirSync(incoming) : []).toEqual([]);
  const db = new Database(path.join(dataDir, 'shop.sqlite'), { readonly: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const placed = db
      .prepare(
        "SELECT id, original_id FROM kiosk_orders WHERE state = 'placed' ORDER BY original_id",
      )
      .all() as { id: number; original_id: string }[];
    // Text order equals number order only while the order numbers have one digit. A duplicated
    // order would show up as an extra entry.
    expect(placed.map((order) => order.original_id)).toEqual(
      Array.from({ length: ORDERS }, (_, n) => `Mobile-crash-${n}`),
    );
    const referenced: string[] = [];
    for (const order of placed) {
      const items = db
        .prepare('SELECT uuid, stored_file FROM kiosk_items WHERE order_id = ? ORDER BY uuid')
        .all(order.id) as { uuid: string; stored_file: string }[];
      expect(items.map((item) => item.uuid)).toEqual(
        PHOTOS.map((_, key) => `${order.original_id}-${key}`),
      );
      for (const [key, item] of items.entries()) {
        const stored = fs.readFileSync(path.join(dataDir, item.stored_file));
        // The uuid is on both sides just so that a failure names the item.
        expect([item.uuid, sha(stored)]).toEqual([item.uuid, sha(PHOTOS[key])]);
        referenced.push(item.stored_file);
      }
    }
    // Every stored file is an item's: none twice, none left over.
    const all = db.prepare('SELECT stored_file FROM kiosk_items').all() as {
      stored_file: string;
    }[];
    const onDisk = filesUnder(path.join(dataDir, 'kiosk', 'items')).map((file) =>
      path.join('kiosk', 'items', file),
    );
    // Both lists are sorted because directory order and row order need not agree.
    expect(onDisk.sort()).toEqual(all.map((row) => row.stored_file).sort());
    expect(new Set(referenced).size).toBe(ORDERS * PHOTOS.length);
  } finally {
    db.close();
  }
}, 120_000);
