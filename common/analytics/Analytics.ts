/*
 * Turns what happens in the app into named events with parameters and hands them to the analytics
 * services. Most methods add their own values to those of base() and go through send, while app
 * start and flush talk to the services directly. The services are looked up at each call, so a
 * replacement takes effect from the next event. A failure of the awaited service rejects the
 * returned promise, which the caller has to handle.
 */
import { Brand } from '../../config/Brand';
import { deviceInfo } from '../../platform/device';
import type { EventParams, EventValue } from '../../platform/analytics/types';
import { analyticsServices } from './analyticsServices';
import { EventNames } from './EventNames';

export type PageDirection = 'forward' | 'back' | 'tab';

/**
 * Spread first into each event, so a later key of the same name replaces brand or platform.
 */
function base(): EventParams {
  return { brand: Brand.Name, platform: deviceInfo.platformName };
}

/** Every event goes to both services: app events without waiting, analytics awaited. */
async function send(name: string, params: EventParams): Promise<void> {
  const { appEvents, analytics } = analyticsServices();
  appEvents.logEvent(name, params);
  await analytics.logEvent(name, params);
}

export class Analytics {
  static async logAppStart(start: {
    config: string | null;
    background: 'YES' | 'NO';
  }): Promise<void> {
    // These parameters serve twice: with the app event, and as user properties after the app open.
    // If logAppOpen rejects, the properties are not set.
    const params: EventParams = { ...base(), background: start.background, config: start.config };
    const { appEvents, analytics } = analyticsServices();
    appEvents.logEvent(EventNames.AppStart, params);
    await analytics.logAppOpen();
    await analytics.setUserProperties(params);
  }

  static async logPageView(
    name: string,
    data: { title?: EventValue; [key: string]: EventValue } = {},
    direction: PageDirection = 'forward',
  ): Promise<void> {
    // Taking title out keeps it from being sent twice. The rest is spread last in the event, so a
    // name or direction key in data replaces the argument.
    const { title, ...rest } = data;
    // The screen name has to be a string: a missing title becomes '' and 5 becomes '5', while the
    // event keeps the title as given.
    const routeTitle = typeof title === 'string' ? title : String(title ?? '');
    await analyticsServices().analytics.setCurrentScreen(routeTitle, name);
    await send(EventNames.PageView, { ...base(), name, routeTitle: title, direction, ...rest });
  }

  static logAlertView(name: string, value: EventValue): Promise<void> {
    return send(EventNames.AlertView, { ...base(), name, value });
  }

  static logAlertClose(name: string, reason: EventValue): Promise<void> {
    return send(EventNames.AlertClose, { ...base(), name, reason });
  }

  static logButtonPress(context: string, name: string): Promise<void> {
    return send(EventNames.ButtonPress, { ...base(), context, name });
  }

  static logError(context: string, message: string): Promise<void> {
    return send(EventNames.Error, { ...base(), context, message });
  }

  /** `extra` carries details of the warning, such as where it was raised. */
  static logWarning(context: string, message: string, extra: EventParams = {}): Promise<void> {
    // Here extra stands before context and message and cannot replace them.
    return send(EventNames.Warning, { ...base(), ...extra, context, message });
  }

  static logInfo(context: string, message: string): Promise<void> {
    return send(EventNames.Info, { ...base(), context, message });
  }

  static logEvent(customName: string, params: EventParams = {}): Promise<void> {
    return send(EventNames.Custom(customName), { ...base(), ...params });
  }

  static logPaymentCancelled(detail: EventValue): Promise<void> {
    return send(EventNames.PaymentCancelled, { ...base(), detail });
  }

  static logPaymentFailed(detail: EventValue): Promise<void> {
    return send(EventNames.PaymentFailed, { ...base(), detail });
  }

  static logPaymentSuccess(detail: EventValue, extra: EventParams = {}): Promise<void> {
    // Here extra comes last, so a detail key in it replaces the argument.
    return send(EventNames.PaymentSuccess, { ...base(), detail, ...extra });
  }

  static async flush(): Promise<void> {
    // Only app events are flushed, and the returned promise does not wait for the outcome.
    analyticsServices().appEvents.flush();
  }
}
