import type { AnalyticsConsent, LoggedEntry } from './types';

const BATCH_DELAY_MS = 500;
const MAX_BATCH = 50;
const MAX_QUEUE = 500;
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 60_000;
/** Sends of one batch before it is given up (about four minutes of backoff). */
export const MAX_ATTEMPTS = 8;

/** Posts a body and answers the HTTP status; rejects when nothing answered. */
export type PostJson = (url: string, body: string) => Promise<number>;

/**
 * Sends log entries to the shop's event log in small batches. A batch the shop
 * could not take (5xx, no network) is sent again with growing pauses, up to a
 * bound; a batch it refused (4xx) is sent again one entry at a time, so only the
 * entry it refuses is dropped and everything else still arrives.
 */
export class EventLogClient {
  private queue: LoggedEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;
  private failures = 0;
  /** How many entries at the head of the queue go one at a time. */
  private singles = 0;

  constructor(
    private readonly url: () => string,
    private readonly post: PostJson,
    private readonly warn: (message: string) => void = (message) => console.warn(message),
    /** Sent with every batch, so the shop can refuse entries sent without consent. */
    private readonly consent: () => AnalyticsConsent = () => 'not-required',
  ) {}

  add(entry: LoggedEntry): void {
    this.queue.push(entry);
    if (this.queue.length > MAX_QUEUE) {
      const dropped = this.queue.length - MAX_QUEUE;
      this.queue.splice(0, dropped);
      this.singles = Math.max(0, this.singles - dropped);
    }
    if (this.failures === 0) this.schedule(BATCH_DELAY_MS);
  }

  flush(): void {
    if (this.failures === 0) this.schedule(0);
  }

  /** Forgets every entry not yet sent. */
  clear(): void {
    this.queue = [];
    this.singles = 0;
    this.failures = 0;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(delay: number): void {
    if (this.timer !== null) {
      if (delay > 0) return;
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.send();
    }, delay);
  }

  private async send(): Promise<void> {
    if (this.sending || this.queue.length === 0) return;
    this.sending = true;
    const size = this.singles > 0 ? 1 : MAX_BATCH;
    const batch = this.queue.splice(0, size);
    let status: number | null;
    try {
      status = await this.post(
        this.url(),
        JSON.stringify({ entries: batch, consent: this.consent() }),
      );
    } catch {
      status = null;
    }
    this.sending = false;
    if (status !== null && status >= 200 && status < 300) {
      this.failures = 0;
      if (this.singles > 0) this.singles -= 1;
    } else if (status !== null && status >= 400 && status < 500) {
      this.failures = 0;
      if (batch.length > 1) {
        // One of them is refused: find it by sending them one by one.
        this.queue.unshift(...batch);
        this.singles = batch.length;
      } else {
        if (this.singles > 0) this.singles -= 1;
        this.warn(`Event log refused the entry "${batch[0].name}" (status ${status}); dropped.`);
      }
    } else {
      this.failures += 1;
      if (this.failures >= MAX_ATTEMPTS) {
        this.failures = 0;
        if (this.singles > 0) this.singles = Math.max(0, this.singles - batch.length);
        this.warn(
          `Event log unreachable after ${MAX_ATTEMPTS} tries; dropped ${batch.length} entries.`,
        );
      } else {
        this.queue.unshift(...batch);
        const pause = Math.min(FIRST_RETRY_MS * 2 ** (this.failures - 1), LAST_RETRY_MS);
        this.schedule(pause);
        return;
      }
    }
    if (this.queue.length > 0) this.schedule(0);
  }
}
