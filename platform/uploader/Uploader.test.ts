/** @jest-environment node */
import path from 'node:path';
import { DeviceEventEmitter } from 'react-native';
import { User } from '../../common/catalog/User';
import { Order } from '../../common/order/Order';
import type { OrderItem } from '../../common/order/OrderItem';
import { printOption, product } from '../../common/order/testing/catalog';
import {
  PHOTO_FIXTURES,
  startDemoKiosk,
  type DemoKiosk,
} from '../../common/order/testing/demoKiosk';
import { useNodeFetch } from '../../common/order/testing/nodeFetch';
import { nodeFetchTransfer } from './nodeFetchTransfer';
import {
  ImageUnreadable,
  UPLOADER_PROGRESS_EVENT,
  type Transfer,
  type UploaderProgress,
} from './types';
import { Uploader } from './Uploader';

// Jest lifts this call above the imports, so the modules under test load the mocked functions and
// no picture is really resized.
jest.mock('../photoAssets/resize', () => ({
  getResizedImageURL: jest.fn(),
  removeResizedImage: jest.fn().mockResolvedValue(undefined),
}));

const PHOTO = path.join(PHOTO_FIXTURES, 'Landscape_1.jpg');
const customer = new User({
  firstName: 'Ada',
  lastName: 'Byron',
  emailAddress: 'ada@example.org',
  phoneNumber: '07700 900123',
});

let kiosk: DemoKiosk;
let quiet: jest.SpyInstance;

beforeAll(useNodeFetch);
beforeEach(async () => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // storedItems counts the rows of the whole kiosk without asking for an order, so its numbers
  // hold only when each test starts a kiosk of its own.
  kiosk = await startDemoKiosk();
});
afterEach(async () => {
  quiet.mockRestore();
  await kiosk.close();
});

/**
 * The order must exist at the kiosk before anything is sent, so it is validated and created there
 * first; the items are added locally afterwards. They all use the same photo, which leaves keyItem
 * to tell them apart.
 */
async function remoteOrder(items: number): Promise<Order> {
  const order = new Order({ sourceID: 'Mobile/test' });
  order.baseUrl = kiosk.base;
  await order.validate();
  expect(await order.createRemoteOrder(customer)).toBe('ok');
  for (let i = 0; i < items; i++) {
    const item = order.createOrderItem(
      { uri: PHOTO, height: 1200, width: 1800 },
      product(),
      printOption(),
    );
    order.addItem(item);
  }
  return order;
}

function uploader(
  order: Order,
  items: OrderItem[] = order.getItemsToUpload(),
  transfer: Transfer = nodeFetchTransfer,
  attempts?: number,
) {
  // The short backoff keeps resends quick: 10, 20, 40 ms and so on. When attempts is undefined,
  // the uploader falls back to its own default of 5.
  const run = new Uploader<OrderItem>(order, 4, { transfer, backoffMs: 10, attempts });
  for (const item of items) run.addItem(item, 300);
  // Closing the queue is what lets a run end. With an open queue the workers would wait for
  // further items once the list is empty, and start would not settle.
  run.closeQueue();
  return run;
}

/** What the kiosk stored: uuid and how often (rows, which the table keeps at one per uuid). */
function storedItems(): Map<string, number> {
  const rows = kiosk.rows<{ uuid: string; n: number }>(
    'SELECT uuid, COUNT(*) AS n FROM kiosk_items GROUP BY uuid',
  );
  return new Map(rows.map((row) => [row.uuid, row.n]));
}

/**
 * Every item arrived, with one file each on the shop's disk, and its file was
 * stored as often as `sends` says (once unless the test made it go again).
 */
async function expectAllStored(order: Order, sends: (uuid: string) => number = () => 1) {
  // The kiosk knows an item by order ID and keyItem joined with a dash. Both sides are sorted,
  // because four queues finish in no fixed order.
  const uuids = order.items.map((item) => order.orderID + '-' + item.keyItem).sort();
  expect([...storedItems().keys()].sort()).toEqual(uuids);
  const receipts = await kiosk.receipts();
  expect([...receipts.keys()].sort()).toEqual(uuids);
  // Comparing pairs instead of bare counts makes a failing test name the item concerned.
  for (const uuid of uuids) expect([uuid, receipts.get(uuid)]).toEqual([uuid, sends(uuid)]);
  expect(kiosk.storedFiles()).toHaveLength(uuids.length);
  // Uploaded keys are recorded in order of completion, so they are sorted as numbers before the
  // comparison; the default sort would put 10 before 2.
  expect([...order.filesUploaded].sort((a, b) => a - b)).toEqual(
    order.items.map((item) => item.keyItem),
  );
}

const expectAllStoredOnce = (order: Order) => expectAllStored(order);

/**
 * A transfer that a pause or stop cut short may have reached the shop already:
 * at most one per queue goes twice, replacing its file.
 */
async function expectResentAtMostInFlight(order: Order) {
  const receipts = await kiosk.receipts();
  // The limit of 4 is the number of queues that the uploader helper sets up, as each has at most
  // one transfer under way.
  expect([...receipts.values()].filter((count) => count > 1).length).toBeLessThanOrEqual(4);
  // The expected count is capped at 2, so items stored once or twice pass, while one stored three
  // times is compared with 2 and fails.
  await expectAllStored(order, (uuid) => Math.min(receipts.get(uuid) ?? 0, 2));
}

/**
 * Calls back once, at the first count that reaches the target. Without the flag, a test that
 * pauses at 8 would pause again at 9 after resuming, and its run would never end.
 */
function untilCount(target: number, then: () => void): (count: number) => void {
  let done = false;
  return (count) => {
    if (!done && count >= target) {
      done = true;
      then();
    }
  };
}

describe('the uploader against the demo kiosk', () => {
  it('sends every item once through failed and dropped requests, reporting progress', async () => {
    const order = await remoteOrder(30);
    kiosk.shop.faults.set({ kiosk: { failItemEvery: 3, dropEvery: 7 } });
    const events: UploaderProgress[] = [];
    const subscription = DeviceEventEmitter.addListener(
      UPLOADER_PROGRESS_EVENT,
      (event: UploaderProgress) => events.push(event),
    );
    const counts: number[] = [];
    // Four queues interleave against faults counted across all requests, so one item
    // can meet several in a row; enough tries make "every item arrives" certain.
    const run = uploader(order, undefined, undefined, 12);
    const started = run.start((count) => counts.push(count));
    // This holds before the await because start sets its running state synchronously, ahead of its
    // first wait.
    expect(run.running).toBe(true);
    await started;
    subscription.remove();
    expect(run.running).toBe(false);
    expect(run.getFailedOrderItemIDs()).toEqual([]);
    await expectAllStoredOnce(order);
    // A worker raises the shared count and reports it in one step, so the numbers run from 1 to 30
    // without gaps or repeats, whichever queue finishes. Failed tries do not count.
    expect(counts).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(new Set(events.map((event) => event.queue))).toEqual(new Set([0, 1, 2, 3]));
    // Later entries replace earlier ones in the map, so each upload keeps its last progress. A
    // resend begins at 0 again, which is why only the final value must be 100.
    const finalProgress = new Map(events.map((event) => [event.uploadID, event.progress]));
    expect(finalProgress.size).toBe(30);
    expect([...finalProgress.values()].every((progress) => progress === 100)).toBe(true);
    expect(events.every((event) => event.progress >= 0 && event.progress <= 100)).toBe(true);
  });

  it('sends an item again when its reply was lost after the shop stored it, and keeps one file', async () => {
    const order = await remoteOrder(12);
    kiosk.shop.faults.set({ kiosk: { dropReplyEvery: 4 } });
    const run = uploader(order, undefined, undefined, 6);
    await run.start();
    expect(run.getFailedOrderItemIDs()).toEqual([]);
    // Every fourth send was stored and its reply lost, so its item went once more
    // and replaced the stored file: one row and one file per item all the same.
    const receipts = await kiosk.receipts();
    const sends = [...receipts.values()].reduce((sum, count) => sum + count, 0);
    expect(sends).toBeGreaterThan(12);
    // Traced for 12 items: sends 4, 8 and 12 lose their replies, so 15 sends are needed for 12
    // answered ones, and 15 - 12 equals floor(15 / 4), which is 3.
    expect(sends - 12).toBe(Math.floor(sends / 4));
    await expectAllStored(order, (uuid) => receipts.get(uuid) ?? 0);
  });

  it('halts while paused and goes on where it halted', async () => {
    const order = await remoteOrder(30);
    // The delay keeps transfers under way at the moment of the pause. As the helper passes its own
    // transfer, the uploader cuts these off instead of letting them finish.
    kiosk.shop.faults.set({ kiosk: { slowMs: 30 } });
    const run = uploader(order);
    let pausedWith: (stored: number) => void = () => undefined;
    // The promise runs its executor at once, so pausedWith already holds the real resolver when
    // the run starts.
    const pausedAt = new Promise<number>((resolve) => (pausedWith = resolve));
    const started = run.start(
      untilCount(8, () => {
        run.pause();
        // The uploader marks an item complete before it reports the count, so the length read here
        // includes the item that triggered the pause.
        pausedWith(order.filesUploaded.length);
      }),
    );
    const storedAtPause = await pausedAt;
    // Waits ten times the configured delay, long enough for a transfer that wrongly went on to
    // show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(run.paused).toBe(true);
    expect(order.filesUploaded.length).toBe(storedAtPause);
    run.resume();
    await started;
    expect(run.paused).toBe(false);
    await expectResentAtMostInFlight(order);
  });

  it('keeps what a stopped run did not send for the next run with the same order', async () => {
    const order = await remoteOrder(30);
    kiosk.shop.faults.set({ kiosk: { slowMs: 20 } });
    const first = uploader(order);
    // Unlike abort, stop lets start resolve, so this await simply returns once the four workers
    // have ended.
    await first.start(untilCount(10, () => first.stop()));
    const left = order.getItemsToUpload();
    // Both bounds matter: some items must be left over and some already sent, or the second run
    // would prove nothing about carrying on.
    expect(left.length).toBeGreaterThan(0);
    expect(left.length).toBeLessThan(30);
    // A new uploader gets only the remaining items. One of them may have been stored already when
    // the stop cut off its reply, hence the looser check that follows.
    await uploader(order, left).start();
    await expectResentAtMostInFlight(order);
  });

  it('fails the run on abort', async () => {
    const order = await remoteOrder(8);
    const run = uploader(order);
    await expect(run.start(untilCount(1, () => run.abort()))).rejects.toThrow('Aborted by user');
    expect(run.running).toBe(false);
  });

  it('counts an item that the kiosk refuses as failed at once, and sends the rest', async () => {
    const order = await remoteOrder(3);
    // Zero copies make the kiosk refuse this one item while its neighbours stay valid.
    order.items[1].copies = 0;
    let sends = 0;
    const counting: Transfer = (request, onProgress, signal) => {
      sends += 1;
      return nodeFetchTransfer(request, onProgress, signal);
    };
    await uploader(order, order.items, counting).start();
    // Three sends for three items show that the refusal was not tried again. The run still
    // resolves, because only image failures and an abort make start reject.
    expect(sends).toBe(3);
    expect(storedItems().size).toBe(2);
    expect(order.getItemsToUpload()).toEqual([order.items[1]]);
  });

  it('reports a picture that cannot be processed as an image failure', async () => {
    const order = await remoteOrder(3);
    // Only the first item fails, and it does so before any transfer. The uploader puts "Image " in
    // front of the message, which the pattern below expects.
    jest
      .spyOn(order.items[0], 'optimiseForResolution')
      .mockRejectedValue(new Error('could not decode photo'));
    const run = uploader(order);
    await expect(run.start()).rejects.toThrow(/^Image could not decode photo$/);
    expect(run.getFailedOrderItemIDs()).toEqual([order.items[0].keyItem]);
    // start rejects only after all workers are done, so the other two items are already stored by
    // now.
    expect(storedItems().size).toBe(2);
  });

  it('fails a photo that cannot be read for sending as an image failure, without trying again', async () => {
    const order = await remoteOrder(2);
    let sends = 0;
    const expired: Transfer = async (request, onProgress, signal) => {
      // The request carries the keyItem as a string, so the key is converted before comparing.
      if (request.id === String(order.items[0].keyItem)) {
        sends += 1;
        throw new ImageUnreadable(request.files[0].filename);
      }
      return nodeFetchTransfer(request, onProgress, signal);
    };
    const run = uploader(order, order.items, expired);
    await expect(run.start()).rejects.toThrow(/^Image could not be read: upload\d+\.jpg$/);
    // An unreadable image leaves the retry loop at once, whereas an ordinary error from the same
    // transfer would have been sent up to five times.
    expect(sends).toBe(1);
    expect(run.getFailedOrderItemIDs()).toEqual([order.items[0].keyItem]);
    expect(storedItems().size).toBe(1);
  });

  it('gives up on an item after a few network failures', async () => {
    const order = await remoteOrder(2);
    let sends = 0;
    const offline: Transfer = async () => {
      sends += 1;
      throw new Error('Network request failed');
    };
    const run = uploader(order, order.items, offline);
    await run.start();
    expect(run.getFailedOrderItemIDs().sort()).toEqual(order.items.map((item) => item.keyItem));
    // Two items with the default of 5 tries each make 10 sends. Between its tries each item waits
    // 10, 20, 40 and 80 ms.
    expect(sends).toBe(10);
    expect(order.filesUploaded).toEqual([]);
  });
});
