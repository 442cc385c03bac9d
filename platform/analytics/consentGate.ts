import type { AnalyticsConsent, LoggedEntry } from './types';

// Entries logged before the choice is made wait for it; past this many the oldest go.
const MAX_HELD = 200;

/**
 * Lets entries through to the event log only with the customer's consent.
 * Entries logged before the choice wait for it and follow it: sent once
 * accepted, dropped once declined. Declining later also drops what is still
 * waiting to be sent.
 */
export class ConsentGate {
  private consent: AnalyticsConsent = 'unknown';
  private held: LoggedEntry[] = [];

  constructor(
    private readonly send: (entry: LoggedEntry) => void,
    private readonly dropUnsent: () => void,
  ) {}

  get state(): AnalyticsConsent {
    return this.consent;
  }

  add(entry: LoggedEntry): void {
    if (this.consent === 'denied') return;
    if (this.consent === 'unknown') {
      this.held.push(entry);
      if (this.held.length > MAX_HELD) this.held.shift();
      return;
    }
    this.send(entry);
  }

  setConsent(consent: AnalyticsConsent): void {
    this.consent = consent;
    if (consent === 'denied') {
      this.held = [];
      this.dropUnsent();
    } else if (consent !== 'unknown') {
      const held = this.held;
      this.held = [];
      held.forEach(this.send);
    }
  }
}
