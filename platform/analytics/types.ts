export type EventValue =
  string | number | boolean | null | undefined | EventValue[] | { [key: string]: EventValue };
export type EventParams = Record<string, EventValue>;

/** The app-events service: calls return at once and are sent later. */
export interface AppEventsService {
  logEvent(name: string, params: EventParams): void;
  flush(): void;
}

/** The analytics service: each call completes once the service has taken it. */
export interface AnalyticsService {
  logEvent(name: string, params: EventParams): Promise<void>;
  logAppOpen(): Promise<void>;
  setUserProperties(properties: EventParams): Promise<void>;
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
}

export interface AnalyticsServices {
  appEvents: AppEventsService;
  analytics: AnalyticsService;
  setConsent(consent: AnalyticsConsent): void;
}

/** One entry as the shop's event log stores it. */
export interface LoggedEntry {
  service: 'appEvents' | 'analytics';
  kind: 'event' | 'appOpen' | 'userProperties' | 'screen';
  name: string;
  params: EventParams;
  time: number;
}

/**
 * The customer's analytics choice as the services apply it: until it is known
 * nothing is sent (it waits in memory), declined drops everything, and brands
 * that need no choice send as before.
 */
export type AnalyticsConsent = 'unknown' | 'granted' | 'denied' | 'not-required';
