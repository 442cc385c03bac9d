import { showPlatformAlert } from '../../platform/alerts';
import type { AlertButton, AlertOptions } from '../../platform/alerts/types';

export type { AlertButton, AlertOptions };

/** Alerts made of a title, a message and buttons. */
export class Alerts {
  static alert(
    title: string,
    message: string,
    buttons: AlertButton[] = [{ text: 'OK' }],
    options: AlertOptions = {},
  ): void {
    showPlatformAlert({ title, message, buttons, options });
  }

  static showInfoAlert(title: string, message: string): void {
    Alerts.alert(title, message, [{ text: 'OK' }]);
  }
}
