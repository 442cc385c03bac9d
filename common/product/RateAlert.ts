import { Brand } from '../../config/Brand';
import { Persistance } from '../catalog/Persistance';
import { Alerts, type AlertButton } from '../controls/Alerts';
import { AppStoreLink } from './AppStoreLink';

export const ORDER_COUNTER_KEY = 'orderCounter';
export const SHOW_FIRST_ALERT_KEY = 'showFirstAlert';

function write(key: string, value: unknown): void {
  Persistance.write(key, value).catch(() => undefined);
}

/** The rate-the-app prompt, paced by the order counter that confirmations count down. */
export class RateAlert {
  /**
   * Asks for the prompt when the counter has run down to exactly 0; true when asked.
   * `stillWanted` is asked again when its turn in the dialog queue comes.
   */
  static async showIfDue(stillWanted?: () => boolean): Promise<boolean> {
    const counter = await Persistance.read(ORDER_COUNTER_KEY).catch(() => null);
    if (counter !== 0) return false;
    const first = (await Persistance.read(SHOW_FIRST_ALERT_KEY).catch(() => null)) === true;
    const answer = (value: number | undefined) => () => {
      write(ORDER_COUNTER_KEY, value ?? 0);
      if (first) write(SHOW_FIRST_ALERT_KEY, false);
    };
    const later: AlertButton = { text: 'Ask me later', onPress: answer(Brand.Config.laterPressed) };
    const ok: AlertButton = {
      text: 'OK',
      onPress: () => {
        AppStoreLink.openAppStore().catch(() => undefined);
        answer(Brand.Config.okPressed)();
      },
    };
    if (first) {
      Alerts.alert(
        'Thank you',
        'Thank you for placing your first order with us! If you have enjoyed using our app, please take a moment to rate it.',
        [later, ok],
        { stillWanted },
      );
    } else {
      const never: AlertButton = { text: 'Never', onPress: answer(Brand.Config.neverPressed) };
      Alerts.alert(
        'Rate our App',
        'If you love our app, please take a moment to rate it.',
        [later, ok, never],
        { stillWanted },
      );
    }
    return true;
  }
}
