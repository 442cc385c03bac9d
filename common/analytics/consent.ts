import { Brand } from '../../config/Brand';
import type { BrandRecord } from '../../config/BrandRecord';
import type { AnalyticsConsent } from '../../platform/analytics/types';
import { Persistance } from '../catalog/Persistance';
import { Alerts } from '../controls/Alerts';
import { analyticsServices } from './analyticsServices';
import { asksForConsent } from './consentCountries';

export const ANALYTICS_CONSENT_KEY = 'analyticsConsent';

export type ConsentChoice = 'accepted' | 'declined';

export function consentRequired(brand: Pick<BrandRecord, 'Country'> = Brand): boolean {
  return asksForConsent(brand.Country);
}

function applied(choice: ConsentChoice | null): AnalyticsConsent {
  if (choice === 'accepted') return 'granted';
  if (choice === 'declined') return 'denied';
  return 'unknown';
}

async function storedChoice(): Promise<ConsentChoice | null> {
  const value = await Persistance.read<unknown>(ANALYTICS_CONSENT_KEY).catch(() => null);
  return value === 'accepted' || value === 'declined' ? value : null;
}

/** Applies and keeps the customer's answer. */
export async function chooseConsent(choice: ConsentChoice): Promise<void> {
  analyticsServices().setConsent(applied(choice));
  await Persistance.write(ANALYTICS_CONSENT_KEY, choice).catch(() => undefined);
}

export const CONSENT_TITLE = 'Your privacy';
export const CONSENT_MESSAGE =
  'May we collect anonymous usage data (which pages you open, which buttons you press, ' +
  'and errors) to improve the app? Nothing is sent unless you agree, and you can change ' +
  'your mind at any time under Privacy choices in the menu.';

/** The question, in its turn among the app's dialogs; `current` marks the present answer. */
export function askForConsent(current: ConsentChoice | null = null): void {
  const mark = (choice: ConsentChoice, text: string) => (current === choice ? text + ' ✓' : text);
  Alerts.alert(
    CONSENT_TITLE,
    CONSENT_MESSAGE,
    [
      {
        text: mark('declined', 'Decline'),
        testID: 'ConsentDeclineButton',
        onPress: () => void chooseConsent('declined'),
      },
      {
        text: mark('accepted', 'Accept'),
        testID: 'ConsentAcceptButton',
        onPress: () => void chooseConsent('accepted'),
      },
    ],
    { cancelable: false },
  );
}

/** Asks again from the menu, showing the answer in force. */
export async function changeConsent(): Promise<void> {
  askForConsent(await storedChoice());
}

/**
 * At start: brands that need no choice send as always; otherwise the stored
 * answer applies, and without one the customer is asked (nothing leaves the
 * phone until then). The question waits for `loaded`, the end of the loading
 * page, so the splash is seen whole and the app is ready behind the question.
 */
export async function startConsent(
  brand: Pick<BrandRecord, 'Country'> = Brand,
  loaded: Promise<void> = Promise.resolve(),
): Promise<void> {
  if (!consentRequired(brand)) {
    analyticsServices().setConsent('not-required');
    return;
  }
  const choice = await storedChoice();
  analyticsServices().setConsent(applied(choice));
  if (choice !== null) return;
  await loaded;
  askForConsent();
}
