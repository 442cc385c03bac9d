import type { KeyValueStorage } from '../storage/types';
import type { FeedbackReport } from './types';

export const OUTBOX_KEY = 'FeedbackOutbox';
// Reports wait with their screenshots, all in one stored entry: a few are enough to keep.
const MAX_KEPT = 5;

/** What the shop said to one report: taken, refused for good, or no answer (try later). */
export type PostOutcome = 'taken' | 'refused' | 'unreachable';

function isReport(value: unknown): value is FeedbackReport {
  const v = value as Partial<FeedbackReport> | null;
  return (
    typeof v === 'object' && v !== null && typeof v.id === 'string' && typeof v.text === 'string'
  );
}

/**
 * Keeps reports on the device until the shop has them: each is stored before it
 * is sent and removed once the shop took it, so a report survives a lost network
 * and a restart, and one the shop refuses is not sent again.
 */
export class FeedbackOutbox {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly post: (report: FeedbackReport) => Promise<PostOutcome>,
  ) {}

  /** Stores the report and tries to send it; answers whether it went. */
  async submit(report: FeedbackReport): Promise<boolean> {
    const kept = [...(await this.read()).filter((r) => r.id !== report.id), report];
    await this.write(kept.slice(-MAX_KEPT));
    await this.flush();
    return !(await this.read()).some((r) => r.id === report.id);
  }

  /** Sends what is kept, oldest first, until the shop cannot be reached. */
  flush(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.sendKept().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  async pending(): Promise<FeedbackReport[]> {
    return this.read();
  }

  private async sendKept(): Promise<void> {
    do {
      this.again = false;
      for (const report of await this.read()) {
        let outcome: PostOutcome;
        try {
          outcome = await this.post(report);
        } catch {
          outcome = 'unreachable';
        }
        if (outcome === 'unreachable') return;
        if (outcome === 'refused')
          console.warn('feedback report refused by the shop: ' + report.id);
        await this.write((await this.read()).filter((r) => r.id !== report.id));
      }
    } while (this.again);
  }

  private async read(): Promise<FeedbackReport[]> {
    try {
      const parsed: unknown = JSON.parse((await this.storage.getItem(OUTBOX_KEY)) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isReport) : [];
    } catch {
      return [];
    }
  }

  private async write(reports: FeedbackReport[]): Promise<void> {
    if (reports.length === 0) await this.storage.removeItem(OUTBOX_KEY);
    else await this.storage.setItem(OUTBOX_KEY, JSON.stringify(reports));
  }
}
