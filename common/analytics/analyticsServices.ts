/*
 * Gives all callers the same analytics services, made at the first call and kept in a module
 * variable.
 */
import { Brand } from '../../config/Brand';
import { serverAddress } from '../../config/serverAddress';
import { settings } from '../../config/settings';
import { createAnalyticsServices } from '../../platform/analytics';
import type { AnalyticsServices } from '../../platform/analytics/types';

let current: AnalyticsServices | null = null;

export function analyticsServices(): AnalyticsServices {
  if (current === null) {
    const base = serverAddress(Brand.Config, settings.buildConfig);
    // The address is worked out once, so a later change of settings.buildConfig does not reach
    // services already made.
    current = createAnalyticsServices(() => `${base}/events`);
  }
  return current;
}

/** Lets tests put a recorder in place of the outside services. */
export function setAnalyticsServices(services: AnalyticsServices): void {
  current = services;
}
