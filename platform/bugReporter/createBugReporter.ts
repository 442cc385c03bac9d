import type { FeedbackOutbox } from './outbox';
import type { BugReporter, InvocationEvent } from './types';

export interface BugReporterParts {
  outbox: FeedbackOutbox;
  /** Starts reporting shakes; answers the stop. Absent where the device cannot shake. */
  watchShakes?: (onShake: () => void) => () => void;
  /** Starts reporting the customer's own screenshots; absent where the system does not tell of them. */
  watchScreenshots?: (onScreenshot: () => void) => () => void;
  captureScreen: () => Promise<string | null>;
  /** Reports the network's state, now and on each change; answers the unsubscribe. */
  watchNetwork: (listener: (connected: boolean) => void) => () => void;
}

export function createBugReporter(parts: BugReporterParts): BugReporter {
  const listeners = new Set<() => void>();
  let user = { name: '', email: '' };
  let started = false;
  // Reports kept from an earlier run, or while offline, go as soon as the network is there.
  parts.watchNetwork((connected) => {
    if (connected) void parts.outbox.flush();
  });
  return {
    canShake: parts.watchShakes !== undefined,
    start(_token: string, invocationEvents: InvocationEvent[]) {
      if (started) return;
      started = true;
      const invoke = () => listeners.forEach((listener) => listener());
      if (invocationEvents.includes('shake')) parts.watchShakes?.(invoke);
      if (invocationEvents.includes('screenshot')) parts.watchScreenshots?.(invoke);
    },
    identifyUser(name, email) {
      user = { name, email };
    },
    onInvoke(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async captureScreen() {
      try {
        return await parts.captureScreen();
      } catch (error) {
        console.warn('screenshot failed', error);
        return null;
      }
    },
    async send(report) {
      const sent = await parts.outbox.submit({
        ...report,
        userName: user.name,
        userEmail: user.email,
      });
      return sent ? 'sent' : 'kept';
    },
  };
}
