import { leaving } from '../../platform/leaving';
import type { LeavingFacility } from '../../platform/leaving/types';
import { afterFrame, type Later } from '../shell/afterFrame';

/** The next task: the browser may draw a frame and take input before it. */
export const nextTask: Later = (run) => {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/** A write made in steps: yields between steps, returns the write once made. */
export type SteppedWrite = Iterator<void, Promise<void>, void>;

/** Takes every step left at once; gives what the last returns. */
export function finish<R>(steps: Iterator<void, R, void>): R {
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/**
 * A write asked for during a gesture or a tap, made later so that it does not
 * lengthen the frame that asked for it, and a step a task so that no frame waits
 * for all of it. Requests before the write give one write of the last value; a
 * request during the write gives one more write after it. A pending write, or
 * the rest of the one under way, is made at once when the app is leaving.
 */
export class PendingSave<T> {
  private value: { current: T } | null = null;
  /** The write under way, of a value taken when it began. */
  private running: SteppedWrite | null = null;
  private cancelTurn: (() => void) | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly write: (value: T) => SteppedWrite,
    private readonly later: Later = afterFrame,
    private readonly next: Later = nextTask,
    private readonly leave: LeavingFacility = leaving,
  ) {}

  get pending(): boolean {
    return this.value !== null || this.running !== null;
  }

  request(value: T): void {
    this.value = { current: value };
    if (!this.running && !this.cancelTurn) this.startLater();
    this.stopListening ??= this.leave.subscribe(() => void this.flush());
  }

  /** Makes a pending write now; completes when it is written, at once when none is pending. */
  flush(): Promise<void> {
    // A newer value puts the write under way out of date.
    const write = this.value ? this.write(this.value.current) : this.running;
    this.drop();
    return write ? finish(write) : Promise.resolve();
  }

  /** Forgets a pending write and the one under way: a newer one has taken their place. */
  drop(): void {
    this.value = null;
    this.running = null;
    this.cancelTurn?.();
    this.cancelTurn = null;
    this.stopListening?.();
    this.stopListening = null;
  }

  private startLater(): void {
    this.cancelTurn = this.later(() => {
      this.cancelTurn = null;
      const value = this.value;
      this.value = null;
      if (value) this.step(this.write(value.current));
    });
  }

  /** Takes one step of the write, and asks for the next turn for the step after it. */
  private step(write: SteppedWrite): void {
    this.running = write;
    if (!write.next().done) {
      this.cancelTurn = this.next(() => {
        this.cancelTurn = null;
        this.step(write);
      });
      return;
    }
    this.running = null;
    if (this.value) {
      this.startLater();
    } else {
      this.stopListening?.();
      this.stopListening = null;
    }
  }
}
