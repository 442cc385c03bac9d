/*
 * Gives tests an in-memory form of both analytics services, with no consent gate, batching or
 * network behind it. Calls append to one shared list in the order they are made, and a test can
 * make one analytics event fail.
 */
import type { AnalyticsConsent, AnalyticsServices, LoggedEntry } from './types';

/** Keeps every call in `entries`, and the last consent given, so tests can read them. */
export function createRecordingServices(): AnalyticsServices & {
  entries: LoggedEntry[];
  /**
   * Message for the error that the next `analytics.logEvent` rejects with; null lets the call
   * through. Other methods ignore it.
   */
  failNext: string | null;
  consent: AnalyticsConsent;
} {
  const entries: LoggedEntry[] = [];
  // Methods read and write through this object, so a test setting `failNext` on the result reaches
  // them, and `consent` shows the latest choice.
  const services = {
    entries,
    failNext: null as string | null,
    consent: 'unknown' as AnalyticsConsent,
    setConsent: (consent: AnalyticsConsent) => {
      // The choice is stored but filters nothing: entries are recorded even after 'denied'.
      services.consent = consent;
    },
    appEvents: {
      logEvent: (name: string, params: LoggedEntry['params']) =>
        entries.push({ service: 'appEvents', kind: 'event', name, params, time: Date.now() }),
      flush: () => undefined,
    },
    analytics: {
      logEvent: async (name: string, params: LoggedEntry['params']) => {
        if (services.failNext !== null) {
          const message = services.failNext;
          // Cleared before throwing, so one setting fails one call. The failed event is not
          // recorded.
          services.failNext = null;
          throw new Error(message);
        }
        entries.push({ service: 'analytics', kind: 'event', name, params, time: Date.now() });
      },
      logAppOpen: async () => {
        entries.push({
          service: 'analytics',
          kind: 'appOpen',
          name: 'app_open',
          params: {},
          time: Date.now(),
        });
      },
      setUserProperties: async (params: LoggedEntry['params']) => {
        entries.push({
          service: 'analytics',
          kind: 'userProperties',
          name: 'user_properties',
          params,
          time: Date.now(),
        });
      },
      setCurrentScreen: async (screenName: string, screenClass: string) => {
        entries.push({
          service: 'analytics',
          kind: 'screen',
          name: screenName,
          params: { screenName, screenClass },
          time: Date.now(),
        });
      },
    },
  };
  return services;
}
