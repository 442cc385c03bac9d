import { showPlatformAlert } from '../../platform/alerts';
import type { AlertButton, AlertOptions } from '../../platform/alerts/types';
import { dialogQueue } from './dialogQueue';

export type { AlertButton, AlertOptions };

export interface DialogOptions extends AlertOptions {
  /** Asked when the alert's turn comes; false drops it unseen (its reason has passed). */
  stillWanted?: () => boolean;
}

/** Alerts made of a title, a message and buttons, one on screen at a time. */
export class Alerts {
  static alert(
    title: string,
    message: string,
    buttons: AlertButton[] = [{ text: 'OK' }],
    options: DialogOptions = {},
  ): void {
    const { stillWanted, ...alertOptions } = options;
    const turn = dialogQueue.enqueue({
      name: title,
      stillWanted,
      open: () =>
        showPlatformAlert({
          title,
          message,
          // The turn ends before the answer runs, so a dialog the answer asks for shows at once.
          buttons: buttons.map((button) => ({
            ...button,
            onPress: () => {
              turn.close();
              button.onPress?.();
            },
          })),
          options: {
            ...alertOptions,
            onDismiss: () => {
              turn.close();
              alertOptions.onDismiss?.();
            },
          },
        }),
    });
  }

  static showInfoAlert(title: string, message: string): void {
    Alerts.alert(title, message, [{ text: 'OK' }]);
  }
}
