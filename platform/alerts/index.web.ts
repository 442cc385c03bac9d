import { alertQueue } from './alertQueue';
import type { AlertRequest } from './types';

// Browsers have no alert with buttons of our choosing: our own host draws them.
export function showPlatformAlert(request: AlertRequest): void {
  alertQueue.push(request);
}

export { WebAlertHost as AlertHost } from './WebAlertHost';
