export type InvocationEvent = 'shake' | 'screenshot';

/** One customer report, as the shop's feedback endpoint takes it. */
export interface FeedbackReport {
  /** A version 4 UUID: the shop keeps a resent report once. */
  id: string;
  text: string;
  appVersion: string;
  buildNumber: string;
  brand: string;
  platform: string;
  userName: string;
  userEmail: string;
  /** When the customer sent it, in ms since 1970. */
  createdAt: number;
  /** A picture of the page the customer was on, as a JPEG data address. */
  screenshot: string | null;
}

/** Sent at once, or kept on the device until the network returns. */
export type SendOutcome = 'sent' | 'kept';

/**
 * The bug-reporting service. Reports go to the shop's feedback endpoint; a
 * vendor's SDK adapter would take the same calls.
 */
export interface BugReporter {
  /** Starts listening to the invocation events the device has. */
  start(token: string, invocationEvents: InvocationEvent[]): void;
  identifyUser(name: string, email: string): void;
  /** Whether shaking the device can open a report (phones, not browsers). */
  readonly canShake: boolean;
  /** Tells of each invocation once started; answers the unsubscribe. */
  onInvoke(listener: () => void): () => void;
  /** A picture of the current screen, or null where none could be taken. */
  captureScreen(): Promise<string | null>;
  /** The customer's details are the reporter's own (from `identifyUser`). */
  send(report: Omit<FeedbackReport, 'userName' | 'userEmail'>): Promise<SendOutcome>;
}
