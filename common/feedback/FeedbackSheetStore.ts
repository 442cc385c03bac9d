import type { BugReporter } from '../../platform/bugReporter/types';

export type SheetStatus = 'closed' | 'editing' | 'sending' | 'sent' | 'kept';

export interface SheetSnapshot {
  status: SheetStatus;
  text: string;
  screenshot: string | null;
  includeScreenshot: boolean;
}

/** What every report says about the app it came from. */
export interface ReportDetails {
  appVersion: string;
  buildNumber: string;
  brand: string;
  platform: string;
}

const CLOSED: SheetSnapshot = {
  status: 'closed',
  text: '',
  screenshot: null,
  includeScreenshot: false,
};

/**
 * The report sheet's state: opened by a shake or the menu, it first takes a
 * picture of the page the customer is on, then takes a description and sends both.
 */
export class FeedbackSheetStore {
  private snapshot: SheetSnapshot = CLOSED;
  private readonly listeners = new Set<() => void>();
  private run = 0;
  private opening = false;

  constructor(
    private readonly reporter: Pick<BugReporter, 'captureScreen' | 'send'>,
    readonly details: () => ReportDetails,
    private readonly newId: () => string,
    private readonly now: () => number = Date.now,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SheetSnapshot => this.snapshot;

  /**
   * Opens the sheet unless it is open; the screenshot is taken before the sheet
   * covers the page, once panels that are closing (`settleMs`) have gone.
   */
  async open(settleMs = 0): Promise<void> {
    if (this.snapshot.status !== 'closed' || this.opening) return;
    this.opening = true;
    const run = ++this.run;
    try {
      if (settleMs > 0) await new Promise((resolve) => setTimeout(resolve, settleMs));
      if (run !== this.run) return;
      const screenshot = await this.reporter.captureScreen();
      if (run !== this.run) return;
      this.set({ status: 'editing', text: '', screenshot, includeScreenshot: screenshot !== null });
    } finally {
      this.opening = false;
    }
  }

  setText(text: string): void {
    if (this.snapshot.status === 'editing') this.set({ ...this.snapshot, text });
  }

  setIncludeScreenshot(include: boolean): void {
    if (this.snapshot.status === 'editing' && this.snapshot.screenshot) {
      this.set({ ...this.snapshot, includeScreenshot: include });
    }
  }

  canSend(): boolean {
    return this.snapshot.status === 'editing' && this.snapshot.text.trim() !== '';
  }

  async submit(): Promise<void> {
    if (!this.canSend()) return;
    const { text, screenshot, includeScreenshot } = this.snapshot;
    const run = ++this.run;
    this.set({ ...this.snapshot, status: 'sending' });
    let outcome: SheetStatus;
    try {
      outcome = await this.reporter.send({
        id: this.newId(),
        text: text.trim(),
        ...this.details(),
        createdAt: this.now(),
        screenshot: includeScreenshot ? screenshot : null,
      });
    } catch (error) {
      // Storing failed too: the report is lost, and the customer is told.
      console.warn('feedback report could not be kept', error);
      outcome = 'editing';
    }
    if (run !== this.run) return;
    this.set({ ...this.snapshot, status: outcome });
  }

  close(): void {
    this.run += 1;
    this.set(CLOSED);
  }

  private set(snapshot: SheetSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of this.listeners) listener();
  }
}
