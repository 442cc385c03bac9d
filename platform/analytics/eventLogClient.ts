import type { LoggedEntry } from './types';

const BATCH_DELAY_MS = 500;
const MAX_BATCH = 50;
const MAX_QUEUE = 500;

/**
 * Sends log entries to the shop's event log in small batches. Entries that
 * cannot be sent stay queued (up to a bound) and go with the next batch, the way
 * analytics clients hold events while offline.
 */
export class EventLogClient {
  private queue: LoggedEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;

  constructor(
    private readonly url: () => string,
    private readonly post: (url: string, body: string) => Promise<boolean>,
  ) {}

  add(entry: LoggedEntry): void {
    this.queue.push(entry);
    if (this.queue.length > MAX_QUEUE) this.queue.splice(0, this.queue.length - MAX_QUEUE);
    this.schedule(BATCH_DELAY_MS);
  }

  flush(): void {
    this.schedule(0);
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
    const batch = this.queue.splice(0, MAX_BATCH);
    let sent = false;
    try {
      sent = await this.post(this.url(), JSON.stringify({ entries: batch }));
    } catch {
      sent = false;
    }
    this.sending = false;
    if (!sent) {
      this.queue.unshift(...batch);
      this.schedule(5000);
    } else if (this.queue.length > 0) {
      this.schedule(0);
    }
  }
}
