/*
 * Runs CheckoutRunner against a fake order, uploader and host, so each test decides when an upload
 * ends and how. The usual path is to start a run without awaiting it, let it settle until it waits
 * in the upload, then resolve or reject that uploader's promise and await the run. Results are
 * read from the order's log, the uploader's calls and the host's record in seen.
 */
import { User } from '../../catalog/User';
import type { OrderItem } from '../../order/OrderItem';
import {
  CheckoutRunner,
  type CheckoutHost,
  type CheckoutOrder,
  type CheckoutUploader,
  type FailureAlert,
} from './CheckoutRunner';

/** A promise the test settles when the race needs it. */
function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
} {
  // The Promise constructor calls its function at once, so both are assigned before the return;
  // the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class FakeUploader implements CheckoutUploader {
  running = false;
  paused = false;
  items: OrderItem[] = [];
  failed: number[] = [];
  /**
   * One promise stands for the whole upload, and it settles once: a later resolve, reject or abort
   * has no effect.
   */
  readonly run = deferred();
  readonly calls: string[] = [];
  addItem(item: OrderItem): void {
    this.items.push(item);
  }
  closeQueue(): void {}
  start(onCount: (finished: number) => void): Promise<void> {
    this.running = true;
    // Reports zero straight away, so the runner shows its progress a second time before anything
    // has been sent.
    onCount(0);
    // Running ends whether the upload succeeds or fails, and finally passes the same result or
    // error on to the runner.
    return this.run.promise.finally(() => {
      this.running = false;
    });
  }
  getFailedOrderItemIDs(): number[] {
    return this.failed;
  }
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
    this.calls.push('resume');
  }
  stop(): void {
    this.calls.push('stop');
  }
  abort(): void {
    this.calls.push('abort');
    // Rejecting here is what frees a run that is waiting in start; without it, awaiting a stopped
    // run would hang.
    this.run.reject(new Error('Aborted by user'));
  }
}

/**
 * The uploaded keys decide which items still need sending. Nothing adds to them, so even after a
 * resolved upload the items count as unsent unless the test listed them here.
 */
function fakeOrder(keys: number[], uploaded: number[] = []): CheckoutOrder & { log: string[] } {
  const log: string[] = [];
  const order = {
    log,
    items: keys.map((keyItem) => ({ keyItem }) as OrderItem),
    paid: false,
    readyToPay: false,
    remoteOrder: null as CheckoutOrder['remoteOrder'],
    user: null,
    confirmUrl: null,
    totalPrints: 0,
    description: null,
    // Called by make but not by find, so a test about earlier uploads has to start with find.
    resetFilesUploaded: () => {
      uploaded = [];
    },
    validate: async () => undefined,
    createRemoteOrder: async () => {
      order.remoteOrder = { id: 77, name: 'R77' };
      log.push('create');
      return 'ok';
    },
    findOrderInServer: async () => {
      log.push('find');
      return 'ok';
    },
    // Reads the items afresh on each call, so removed items also drop out of what is left to send.
    getItemsToUpload: () => order.items.filter((item) => !uploaded.includes(item.keyItem)),
    setUploadComplete: () => undefined,
    setDelivery: async (location: unknown, code: unknown, id: unknown) => {
      log.push(`delivery ${String(location)} ${String(code)} ${String(id)}`);
      return 'ok';
    },
    getConfirmationUrl: async () => ({ confirm_url: 'https://confirm' }),
    getTotalNumberOfPrints: () => order.items.length,
    removeItemsByKey: (remove: number[]) => {
      order.items = order.items.filter((item) => !remove.includes(item.keyItem));
    },
    cancelRemoteOrder: () => {
      order.remoteOrder = null;
      log.push('cancel');
    },
    canResume: () => order.remoteOrder !== null && !order.paid,
    isUploaded: () => order.getItemsToUpload().length === 0,
  };
  return order as unknown as CheckoutOrder & { log: string[] };
}

/**
 * Uploaders are kept in the order they were made, one for each run that gets as far as uploading,
 * so index 1 is the second such run.
 */
function setUp(order: CheckoutOrder) {
  const uploaders: FakeUploader[] = [];
  const seen = {
    alerts: [] as FailureAlert[],
    parts: [] as number[],
    processing: [] as boolean[],
    readyToPay: [] as number[],
    stopped: 0,
    saved: 0,
  };
  const host: CheckoutHost<CheckoutOrder> = {
    makeUploader: () => {
      const uploader = new FakeUploader();
      uploaders.push(uploader);
      return uploader;
    },
    uploadResolution: 300,
    // These fixed values are why a completed upload logs "delivery 5 pickup_store 3".
    deliveryFor: () => ({ pickupLocation: 5, code: 'pickup_store', id: 3 }),
    saveOrder: () => {
      seen.saved += 1;
    },
    showProcessing: (processing) => seen.processing.push(processing),
    clearProgress: () => undefined,
    showProgressPart: (part) => seen.parts.push(part),
    readyToPay: (_order, prints) => seen.readyToPay.push(prints),
    showFailure: (alert) => seen.alerts.push(alert),
    stopped: () => {
      seen.stopped += 1;
    },
    warn: () => undefined,
  };
  const runner = new CheckoutRunner(host, () => order);
  return { runner, uploaders, seen };
}

const customer = new User({ firstName: 'Grace', emailAddress: 'grace@example.com' });

// Lets every settled promise's continuation run.
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a checkout run', () => {
  it('makes the remote order, uploads, sets the delivery and then offers payment', async () => {
    const order = fakeOrder([1, 2, 3]);
    const { runner, uploaders, seen } = setUp(order);
    const run = runner.make(customer);
    await settle();
    expect(uploaders[0].items.map((item) => item.keyItem)).toEqual([1, 2, 3]);
    uploaders[0].run.resolve();
    await run;
    expect(order.log).toEqual(['create', 'delivery 5 pickup_store 3']);
    expect(order.readyToPay).toBe(true);
    expect(order.description).toBe('Order 77 : Total 3 prints');
    expect(seen.readyToPay).toEqual([3]);
    // True comes from the start of the run, false once the delivery is set and before the
    // confirmation address is fetched.
    expect(seen.processing).toEqual([true, false]);
    expect(runner.active).toBe(false);
  });

  it('counts prints sent on an earlier run in the progress', async () => {
    const order = fakeOrder([1, 2, 3, 4], [1, 2]);
    order.remoteOrder = { id: 9, name: 'R9' };
    const { runner, uploaders, seen } = setUp(order);
    const run = runner.find(customer);
    await settle();
    expect(uploaders[0].items.map((item) => item.keyItem)).toEqual([3, 4]);
    uploaders[0].run.resolve();
    await run;
    // Four items with two left to send make 4 - 2 = 2 already done. That is shown before the
    // upload starts, then again as 2 + 0 when the fake reports zero.
    expect(seen.parts.slice(0, 2)).toEqual([2, 2]);
    expect(order.log).toEqual(['find', 'delivery 5 pickup_store 3']);
  });

  // Refusing key 2 of three drops that item and leaves two. Refusing all three drops none, as an
  // empty basket would look like success. Neither case cancels the remote order.
  it.each<[string, number[], FailureAlert, number, boolean]>([
    ['some prints refused: the rest go on', [2], 'incomplete', 2, true],
    ['every print refused: the order is kept whole', [1, 2, 3], 'refused', 3, true],
  ])('%s', async (_name, failed, alert, left, remoteKept) => {
    const order = fakeOrder([1, 2, 3]);
    const { runner, uploaders, seen } = setUp(order);
    const run = runner.make(customer);
    await settle();
    // Must be set before the upload resolves, because the runner reads the failed keys as soon as
    // start returns.
    uploaders[0].failed = failed;
    uploaders[0].run.resolve();
    await run;
    expect(seen.alerts).toEqual([alert]);
    expect(order.items).toHaveLength(left);
    expect(order.remoteOrder !== null).toBe(remoteKept);
    expect(seen.readyToPay).toEqual([]);
  });

  it('gives the remote order up on a failed upload and tells only the first failure', async () => {
    const order = fakeOrder([1]);
    const { runner, uploaders, seen } = setUp(order);
    const first = runner.make(customer);
    await settle();
    uploaders[0].run.reject(new Error('Network request failed'));
    await first;
    const second = runner.make(customer);
    await settle();
    uploaders[1].run.reject(new Error('Image could not be read'));
    await second;
    expect(seen.alerts).toEqual(['connection']);
    // The second failure returns early because one was already told, so it neither alerts nor
    // cancels. clearFailure lifts that, and the third run's failure is told as "image".
    expect(order.log.filter((entry) => entry === 'cancel')).toHaveLength(1);
    runner.clearFailure();
    const third = runner.make(customer);
    await settle();
    uploaders[2].run.reject(new Error('Image could not be read'));
    await third;
    expect(seen.alerts).toEqual(['connection', 'image']);
  });
});

describe('stopping a run', () => {
  it('stops the upload, keeps the remote order and ends once', async () => {
    const order = fakeOrder([1, 2]);
    const { runner, uploaders, seen } = setUp(order);
    const run = runner.make(customer);
    await settle();
    runner.stop();
    // Checked before awaiting the run, since winding down clears the flag again.
    expect(runner.aborting).toBe(true);
    expect(runner.processing).toBe(false);
    await run;
    // The abort comes from stop itself; the stop follows when the rejected upload reaches the
    // abort handling.
    expect(uploaders[0].calls).toEqual(['abort', 'stop']);
    expect(seen.stopped).toBe(1);
    expect(seen.alerts).toEqual([]);
    expect(order.remoteOrder).not.toBeNull();
    expect(order.log).not.toContain('delivery 5 pickup_store 3');
    expect(runner.aborting).toBe(false);
  });

  it('stops a run at its next answer even when that answer is a success', async () => {
    const order = fakeOrder([1]);
    const creating = deferred<string>();
    // Holds the run inside order creation, where no uploader exists yet to abort. The check after
    // the answer is then what ends the run.
    order.createRemoteOrder = () => creating.promise;
    const { runner, uploaders, seen } = setUp(order);
    const run = runner.make(customer);
    await settle();
    runner.stop();
    creating.resolve('ok');
    await run;
    expect(uploaders).toHaveLength(0);
    expect(seen.stopped).toBe(1);
    expect(seen.readyToPay).toEqual([]);
  });

  it('ignores a stop once the run has reached the payment choice', async () => {
    const order = fakeOrder([1]);
    const { runner, uploaders, seen } = setUp(order);
    const run = runner.make(customer);
    await settle();
    uploaders[0].run.resolve();
    await run;
    // The run is no longer active, so this changes nothing. stopFinished does not ask for an
    // active run and winds down at once, giving the single stopped call.
    runner.stop();
    expect(runner.aborting).toBe(false);
    runner.stopFinished();
    expect(seen.stopped).toBe(1);
  });

  it('lets a new run start after a stopped one and drops the old run’s late answer', async () => {
    const order = fakeOrder([1]);
    const { runner, uploaders, seen } = setUp(order);
    const first = runner.make(customer);
    await settle();
    runner.stop();
    await first;
    const second = runner.make(customer);
    await settle();
    // The first uploader was rejected by the stop. Run 2 differs from the stopped run 1, and the
    // aborting flag was cleared when that one wound down, so this success goes through to payment.
    uploaders[1].run.resolve();
    await second;
    expect(seen.readyToPay).toEqual([1]);
    expect(seen.alerts).toEqual([]);
  });
});

describe('checking the upload when the app or the network comes back', () => {
  it('wakes a paused upload', async () => {
    const order = fakeOrder([1]);
    const { runner, uploaders } = setUp(order);
    // Not awaited, because its upload is never settled in this test.
    void runner.make(customer);
    await settle();
    runner.pauseUpload();
    expect(uploaders[0].paused).toBe(true);
    runner.checkUpload(false);
    expect(uploaders[0].calls).toEqual(['resume']);
  });

  it.each([
    ['resumes an order the kiosk has that is not fully sent', false, 1],
    ['leaves it while another dialog or payment is on screen', true, 0],
  ])('%s', async (_name, busy, uploads) => {
    const order = fakeOrder([1, 2], [1]);
    // With a remote order, no payment and item 2 unsent, the order qualifies for resuming, so the
    // busy flag alone decides between one uploader and none.
    order.remoteOrder = { id: 4, name: 'R4' };
    const { runner, uploaders } = setUp(order);
    runner.checkUpload(busy);
    await settle();
    expect(uploaders).toHaveLength(uploads);
  });
});
