import { DeviceEventEmitter } from 'react-native';
import { defaultTransfer, TRANSFERS_OUTLIVE_PAUSE } from './defaultTransfer';
import { judgeUploadReply } from './uploadReply';
import {
  ImageUnreadable,
  UPLOADER_PROGRESS_EVENT,
  type Transfer,
  type UploaderProgress,
  type UploadItem,
  type UploadOrder,
  type UploadRequest,
} from './types';

export const UPLOAD_ABORTED = 'Aborted by user';

export interface UploaderOptions {
  transfer?: Transfer;
  /** Whether a pause lets transfers under way finish instead of cutting them off. */
  transfersOutlivePause?: boolean;
  /** Sends of one item before it counts as failed, when the network or server falters. */
  attempts?: number;
  /** Wait before the first resend; doubled for each further one. */
  backoffMs?: number;
}

interface Entry<Item> {
  item: Item;
  targetDpi: number;
  /** Made once, so a resend carries the same file and form. */
  request?: UploadRequest;
}

type Ending = 'stop' | 'abort' | null;

/** A promise with its resolver, woken by state changes of the uploader. */
class Signal {
  private waiters: (() => void)[] = [];

  wait(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends order items to the kiosk in parallel queues. Items are taken by
 * whichever queue is free; a paused run starts no transfer, and either lets
 * those under way finish or cuts them off and sends them again on resume; a
 * stopped run keeps its unsent items for the next start.
 */
export class Uploader<Item extends UploadItem> {
  private readonly pending: Entry<Item>[] = [];
  private readonly failures = new Map<number, string>();
  private readonly inFlight = new Map<AbortController, Entry<Item>>();
  private readonly changed = new Signal();
  private readonly sleepers = new Set<() => void>();
  private readonly lastPercent = new Map<number, number>();
  private readonly transfer: Transfer;
  private readonly transfersOutlivePause: boolean;
  private readonly attempts: number;
  private readonly backoffMs: number;
  private closed = false;
  private isPaused = false;
  private isRunning = false;
  private ending: Ending = null;
  private finished = 0;

  constructor(
    private readonly order: UploadOrder<Item>,
    private readonly queues: number,
    options: UploaderOptions = {},
  ) {
    this.transfer = options.transfer ?? defaultTransfer;
    this.transfersOutlivePause =
      options.transfersOutlivePause ?? (options.transfer ? false : TRANSFERS_OUTLIVE_PAUSE);
    this.attempts = options.attempts ?? 5;
    this.backoffMs = options.backoffMs ?? 500;
  }

  get running(): boolean {
    return this.isRunning;
  }

  get paused(): boolean {
    return this.isPaused;
  }

  addItem(item: Item, targetDpi: number): void {
    this.pending.push({ item, targetDpi });
    this.changed.wake();
  }

  closeQueue(): void {
    this.closed = true;
    this.changed.wake();
  }

  /** Completes once every queued item was tried; fails when stopped by `abort`. */
  async start(onCount: (finished: number) => void = () => undefined): Promise<void> {
    if (this.isRunning) throw new Error('Uploader is already running');
    this.isRunning = true;
    this.ending = null;
    this.finished = 0;
    const imageFailures: string[] = [];
    try {
      const workers = Array.from({ length: Math.max(1, this.queues) }, (_, queue) =>
        this.work(queue, onCount, imageFailures),
      );
      await Promise.all(workers);
    } finally {
      this.isRunning = false;
      this.isPaused = false;
    }
    if (this.ending === 'abort') throw new Error(UPLOAD_ABORTED);
    if (imageFailures.length > 0) throw new Error(imageFailures[0]);
  }

  pause(): void {
    if (!this.isRunning || this.isPaused) return;
    this.isPaused = true;
    if (this.transfersOutlivePause) return;
    for (const controller of this.inFlight.keys()) controller.abort();
  }

  resume(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    this.changed.wake();
  }

  stop(): void {
    this.end('stop');
  }

  abort(): void {
    this.end('abort');
  }

  getFailedOrderItemIDs(): number[] {
    return [...this.failures.keys()];
  }

  private end(ending: Exclude<Ending, null>): void {
    if (!this.isRunning) return;
    this.ending = ending;
    for (const controller of this.inFlight.keys()) controller.abort();
    for (const wakeUp of [...this.sleepers]) wakeUp();
    this.changed.wake();
  }

  /** Waits while paused; false once the run is ending. */
  private async mayGoOn(): Promise<boolean> {
    while (this.isPaused && !this.ending) await this.changed.wait();
    return !this.ending;
  }

  private async nextEntry(): Promise<Entry<Item> | undefined> {
    for (;;) {
      if (!(await this.mayGoOn())) return undefined;
      const entry = this.pending.shift();
      if (entry || this.closed) return entry;
      await this.changed.wait();
    }
  }

  private async work(
    queue: number,
    onCount: (finished: number) => void,
    imageFailures: string[],
  ): Promise<void> {
    for (;;) {
      const entry = await this.nextEntry();
      if (!entry) return;
      const outcome = await this.send(entry, queue);
      if (outcome === 'sent') {
        this.finished += 1;
        onCount(this.finished);
      } else if (outcome === 'ended') {
        this.pending.unshift(entry);
        return;
      } else {
        this.failures.set(entry.item.keyItem, outcome.message);
        if (outcome.image) imageFailures.push(outcome.message);
      }
    }
  }

  private async prepare(entry: Entry<Item>, queue: number): Promise<UploadRequest> {
    if (entry.request) return { ...entry.request, queue };
    try {
      await entry.item.optimiseForResolution(entry.targetDpi);
    } catch (error) {
      const message = messageOf(error);
      throw new ImageFailure(message.startsWith('Image') ? message : 'Image ' + message);
    }
    entry.request = await this.order.prepareUploadParams(entry.item, queue);
    return entry.request;
  }

  private async send(
    entry: Entry<Item>,
    queue: number,
  ): Promise<'sent' | 'ended' | { message: string; image: boolean }> {
    let request: UploadRequest;
    try {
      request = await this.prepare(entry, queue);
    } catch (error) {
      return { message: messageOf(error), image: error instanceof ImageFailure };
    }
    let attempt = 0;
    for (;;) {
      if (!(await this.mayGoOn())) return 'ended';
      const controller = new AbortController();
      this.inFlight.set(controller, entry);
      let failure: string;
      let transient: boolean;
      try {
        this.progress(queue, request.id, 0);
        const reply = await this.transfer(
          request,
          (percent) => this.progress(queue, request.id, percent),
          controller.signal,
        );
        const outcome = judgeUploadReply(reply);
        if (outcome.ok) {
          this.progress(queue, request.id, 100);
          this.order.uploadComplete(entry.item.keyItem);
          return 'sent';
        }
        ({ message: failure, transient } = outcome);
      } catch (error) {
        if (error instanceof ImageUnreadable) return { message: error.message, image: true };
        failure = messageOf(error);
        transient = true;
      } finally {
        this.inFlight.delete(controller);
      }
      // A transfer cut short by pause or stop, or one that failed while paused
      // (the network went), is not a failed attempt: it goes again on resume.
      if (controller.signal.aborted || this.isPaused) continue;
      attempt += 1;
      if (!transient || attempt >= this.attempts) return { message: failure, image: false };
      await this.sleep(this.backoffMs * 2 ** (attempt - 1));
    }
  }

  /** Waits, cut short when the run ends. */
  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.sleepers.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.sleepers.add(done);
    });
  }

  private progress(queue: number, uploadID: string, percent: number): void {
    const progress = Math.max(0, Math.min(100, Math.round(percent)));
    if (this.lastPercent.get(queue) === progress && progress !== 0) return;
    this.lastPercent.set(queue, progress);
    const event: UploaderProgress = { queue, uploadID, progress };
    DeviceEventEmitter.emit(UPLOADER_PROGRESS_EVENT, event);
  }
}

class ImageFailure extends Error {}
