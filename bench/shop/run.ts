// N customers at once, each greeting, creating an order, uploading 5 photos (4 at
// a time, as the app's queues do), choosing the delivery and placing the order,
// against one customer alone in the same run. Reports throughput and p50/p99 of
// every call, and checks in the lab that every order arrived once and every
// photo once and byte-identical. Targets: every call's p99 within the app's own
// time limit for it (10 s, uploads 30 s), and the lab check.
// Usage: npx tsx bench/shop/run.ts [sessions...]   (default 50 200)
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { FIXTURES, KioskClient, type Reply } from '../../server/kiosk/testClient';
import { labSignIn } from '../../server/lab/testing/signIn';
import { recordFigure } from '../summary';
import { startShopProcess } from '../upload/shopProcess';

/**
 * Read once at startup, so disk reads stay out of the upload times; a photo's index here is also
 * the key that ends its upload id.
 */
const PHOTOS = [1, 2, 3, 4, 5].map((n) =>
  fs.readFileSync(path.join(FIXTURES, `Landscape_${n}.jpg`)),
);
const QUEUES = 4;
/**
 * Calls with a limit of their own; any call not listed gets CALL_LIMIT_MS.
 */
const LIMIT_MS: Record<string, number> = { 'order-add': 30_000 };
const CALL_LIMIT_MS = 10_000;
const LAB_PASSWORD = 'bench-staff';
const sizes = process.argv.slice(2).map(Number);
const SESSIONS = sizes.length > 0 ? sizes : [50, 200];

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

type Timings = Map<string, number[]>;

/**
 * Runs one call and files its duration under the call's name. A reply whose body type is not ok
 * throws, so the timings hold successful calls only and a refused call ends the whole run.
 */
async function timed(timings: Timings, call: string, send: () => Promise<Reply>): Promise<Reply> {
  const started = performance.now();
  const reply = await send();
  const took = performance.now() - started;
  if (reply.body?.type !== 'ok') {
    throw new Error(`${call}: ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  // All customers of a round share this map. Reading and replacing the list happen without an
  // await between them, so calls finishing together lose no sample.
  timings.set(call, [...(timings.get(call) ?? []), took]);
  return reply;
}

async function customer(base: string, n: number, run: string, timings: Timings): Promise<void> {
  const client = new KioskClient(base);
  const originalId = `Mobile-${run}-${n}`;
  // The greeting's own result is not used; a fixed ok reply satisfies timed, and a rejected hello
  // still propagates.
  await timed(timings, 'hello', async () => {
    await client.hello();
    return { status: 200, setCookie: null, body: { type: 'ok' } };
  });
  await timed(timings, 'order-create', () => client.create(originalId));
  let next = 0;
  const queue = async () => {
    while (next < PHOTOS.length) {
      // No await separates the check from the increment, so two queues never take the same photo.
      // Keys 0 to 3 start at once, and key 4 goes to the first queue that finishes.
      const key = next++;
      await timed(timings, 'order-add', () =>
        client.add(`${originalId}-${key}`, {
          blob: new Blob([PHOTOS[key]], { type: 'image/jpeg' }),
          fileName: `upload${key + 1}.jpg`,
        }),
      );
    }
  };
  // Delivery and placing wait for every upload, as the lab check expects a placed order to hold
  // all 5 items.
  await Promise.all(Array.from({ length: QUEUES }, queue));
  await timed(timings, 'order-set_delivery', () =>
    client.post('order-set_delivery', { args: { delivery_option: 'post' } }),
  );
  await timed(timings, 'order-place', () =>
    client.post('order-place', {
      args: { payment_method: 'Instore', payment_amount: 250, payment_status: 'NOTPAID' },
    }),
  );
}

/**
 * Nearest-rank percentile on a sorted copy. For p99, 200 values give ceil(198) - 1 = index 197,
 * the third largest, while 50 values give ceil(49.5) - 1 = index 49, simply the maximum. An empty
 * list would yield undefined.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Every order of the run once and placed, every photo once and byte-identical. */
async function labCheck(base: string, dataDir: string, run: string, sessions: number) {
  const cookie = await labSignIn(base, LAB_PASSWORD);
  const { orders } = (await (
    await fetch(`${base}/lab/orders.json`, { headers: { cookie } })
  ).json()) as { orders: { id: number; originalId: string; state: string; items: unknown[] }[] };
  // Rounds share one data folder, so orders are picked by this run's prefix; its closing dash
  // keeps a longer run name from matching.
  const mine = orders.filter((order) => order.originalId.startsWith(`Mobile-${run}-`));
  const problems: string[] = [];
  const ids = new Set(mine.map((order) => order.originalId));
  // The count reveals lost or extra orders, and the set reveals a repeated id that a lost order
  // would otherwise balance out.
  if (mine.length !== sessions || ids.size !== sessions) {
    problems.push(`${mine.length} orders for ${sessions} customers`);
  }
  if (mine.some((order) => order.state !== 'placed' || order.items.length !== PHOTOS.length)) {
    problems.push('an order not placed, or not with 5 items');
  }
  // Reads the shop's database directly while the shop is still running, hence the read-only
  // connection.
  const db = new Database(path.join(dataDir, 'shop.sqlite'), { readonly: true });
  const expected = PHOTOS.map(sha);
  const items = db
    .prepare(
      `SELECT i.uuid, i.stored_file FROM kiosk_items i JOIN kiosk_orders o ON o.id = i.order_id
       WHERE o.original_id LIKE ?`,
    )
    .all(`Mobile-${run}-%`) as { uuid: string; stored_file: string }[];
  db.close();
  if (items.length !== sessions * PHOTOS.length) problems.push(`${items.length} items stored`);
  for (const item of items) {
    // The digits after the last dash are the photo's key: an id ending in -7-3 is customer 7's
    // photo 3, compared with expected[3].
    const key = Number(item.uuid.slice(item.uuid.lastIndexOf('-') + 1));
    if (sha(fs.readFileSync(path.join(dataDir, item.stored_file))) !== expected[key]) {
      problems.push(`${item.uuid} differs from its photo`);
    }
  }
  return problems;
}

async function round(base: string, dataDir: string, sessions: number) {
  // The size and the current time in base 36 give each round its own order ids within the shared
  // database.
  const run = `r${sessions}-${Date.now().toString(36)}`;
  const timings: Timings = new Map();
  const started = performance.now();
  // One customer's error rejects the whole round, so it ends the benchmark instead of appearing as
  // a missed target.
  await Promise.all(Array.from({ length: sessions }, (_, n) => customer(base, n, run, timings)));
  // Taken before the lab check runs, so throughput covers the customers' calls alone.
  const seconds = (performance.now() - started) / 1000;
  const calls = [...timings.values()].reduce((sum, list) => sum + list.length, 0);
  return { timings, seconds, calls, problems: await labCheck(base, dataDir, run, sessions) };
}

async function main(): Promise<number> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-shop-'));
  // Every simulated customer comes from the loopback address.
  const shop = await startShopProcess({
    DATA_DIR: dataDir,
    WEB_ROOT: '/nonexistent',
    LAB_PASSWORD,
    CONNECTIONS_PER_CLIENT: String(QUEUES * Math.max(...SESSIONS) + 64),
  });
  let ok = true;
  try {
    // The baseline runs first on the same server, so the later rounds can print the unloaded
    // median beside their own.
    const alone = await round(shop.url, dataDir, 1);
    const aloneMs = (call: string) => percentile(alone.timings.get(call) ?? [0], 50);
    console.log(`one customer alone: ${alone.seconds.toFixed(2)} s for ${alone.calls} calls`);
    for (const sessions of SESSIONS) {
      const { timings, seconds, calls, problems } = await round(shop.url, dataDir, sessions);
      console.log(
        `\n${sessions} customers at once: ${seconds.toFixed(2)} s, ` +
          `${(sessions / seconds).toFixed(1)} orders/s, ${(calls / seconds).toFixed(0)} calls/s`,
      );
      recordFigure({
        bench: 'shop',
        figure: `${sessions} customers: orders placed per second`,
        value: (sessions / seconds).toFixed(1),
        target: 'reported',
        met: null,
      });
      // A Map keeps insertion order, so calls are listed in the order in which each first
      // succeeded.
      for (const [call, list] of timings) {
        const p50 = percentile(list, 50);
        const p99 = percentile(list, 99);
        const limit = LIMIT_MS[call] ?? CALL_LIMIT_MS;
        console.log(
          `  ${call.padEnd(20)} n=${String(list.length).padStart(4)}  p50 ${p50.toFixed(1).padStart(7)} ms` +
            `  p99 ${p99.toFixed(1).padStart(7)} ms  (alone p50 ${aloneMs(call).toFixed(1)} ms)`,
        );
        recordFigure({
          bench: 'shop',
          figure: `${sessions} customers: ${call} p50 / p99 ms`,
          value: `${p50.toFixed(0)} / ${p99.toFixed(0)}`,
          target: `p99 <= ${limit}`,
          met: p99 <= limit,
        });
        // Once false, this stays false, yet the loop goes on so that the remaining calls and
        // rounds are still reported.
        ok &&= p99 <= limit;
      }
      // Prints at most five problems to keep the output short; the recorded figure carries the
      // full count.
      console.log(
        `  lab check: ${problems.length === 0 ? 'every order once, every photo once and byte-identical' : problems.slice(0, 5).join('; ')}`,
      );
      recordFigure({
        bench: 'shop',
        figure: `${sessions} customers: lab check`,
        value: problems.length === 0 ? 'all once, identical' : `${problems.length} problems`,
        target: 'all once, identical',
        met: problems.length === 0,
      });
      ok &&= problems.length === 0;
    }
  } finally {
    // The shop process stops before its data folder is deleted, and both happen even when a round
    // throws.
    await shop.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(ok ? 'PASS' : 'FAIL');
  return ok ? 0 : 1;
}

// Exit code 0 means every target was met; a missed target and an error both give 1, but only the
// error prints a stack.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
