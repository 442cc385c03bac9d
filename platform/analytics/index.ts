/*
 * Joins both analytics services into one path: a call becomes a timestamped entry, passes the
 * consent gate, and is queued in the event log client. The client asks the gate for its state when
 * it posts, so a batch carries the consent of that moment. Flushing goes straight to the client
 * and does not release entries the gate still holds.
 */
import { ConsentGate } from './consentGate';
import { EventLogClient } from './eventLogClient';
import type { AnalyticsServices, EventParams, LoggedEntry } from './types';

async function postJson(url: string, body: string): Promise<number> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  // `fetch` resolves on 4xx and 5xx too, so the client can tell a refusal from a lost connection,
  // which rejects.
  return response.status;
}

/**
 * Both services write to the console and to the shop's event log, where the
 * demo shop and the lab can read them.
 */
export function createAnalyticsServices(eventLogUrl: () => string): AnalyticsServices {
  // The callbacks may name `client` before its declaration because they first run after both
  // constants are set.
  const gate: ConsentGate = new ConsentGate(
    (entry) => client.add(entry),
    () => client.clear(),
  );
  const client = new EventLogClient(eventLogUrl, postJson, undefined, () => gate.state);
  const record = (
    service: LoggedEntry['service'],
    kind: LoggedEntry['kind'],
    name: string,
    params: EventParams,
  ) => {
    if (__DEV__) console.log(`[${service}] ${kind} ${name}`, params);
    gate.add({ service, kind, name, params, time: Date.now() });
  };
  return {
    setConsent: (consent) => gate.setConsent(consent),
    appEvents: {
      logEvent: (name, params) => record('appEvents', 'event', name, params),
      flush: () => client.flush(),
    },
    analytics: {
      logEvent: async (name, params) => record('analytics', 'event', name, params),
      logAppOpen: async () => record('analytics', 'appOpen', 'app_open', {}),
      setUserProperties: async (properties) =>
        record('analytics', 'userProperties', 'user_properties', properties),
      setCurrentScreen: async (screenName, screenClass) =>
        record('analytics', 'screen', screenName, { screenName, screenClass }),
    },
  };
}
