import { leaving } from '../../platform/leaving';
import type { LeavingFacility } from '../../platform/leaving/types';

/** Runs `run` later, once; gives the cancellation. */
export type Later = (run: () => void) => () => void;

// A busy page still gets its save written within this long.
const IDLE_WAIT_MS = 1000;

/** After the frame in hand is drawn, when the thread is idle. */
export const afterFrame: Later = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  // Without idle callbacks: the first task after the next frame.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/**
 * A write asked for during a gesture or a tap, made later so that it does not
 * lengthen the frame that asked for it. Requests before the write give one write
 * of the last value; a pending write is made at once when the app is leaving.
 */
export class PendingSave<T> {
  private value: { current: T } | null = null;
  private cancelLater: (() => void) | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly write: (value: T) => Promise<void>,
    private readonly later: Later = afterFrame,
    private readonly leave: LeavingFacility = leaving,
  ) {}

  get pending(): boolean {
    return this.value !== null;
  }

  request(value: T): void {
    this.value = { current: value };
    this.cancelLater ??= this.later(() => {
      this.cancelLater = null;
      void this.flush();
    });
    this.stopListening ??= this.leave.subscribe(() => void this.flush());
  }

  /** Makes a pending write now; completes when it is written, at once when none is pending. */
  flush(): Promise<void> {
    const value = this.value;
    this.drop();
    return value ? this.write(value.current) : Promise.resolve();
  }

  /** Forgets a pending write: a newer one has taken its place. */
  drop(): void {
    this.value = null;
    this.cancelLater?.();
    this.cancelLater = null;
    this.stopListening?.();
    this.stopListening = null;
  }
}
