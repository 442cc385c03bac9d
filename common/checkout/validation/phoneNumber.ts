import { parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js';
import { spellOutLetters } from './keypadLetters';
import { errorText } from '../../catalog/errorText';

const DEFAULT_REGION = 'GB';

export interface PhoneNumberCheck {
  valid: boolean;
  /** The parser's reason when the text could not be read as a number at all. */
  parseMessage?: string;
}

/** The region a number without a country code is read in: the brand's country. */
export function phoneRegion(brand: { Country?: string }): string {
  return brand.Country || DEFAULT_REGION;
}

export function checkPhoneNumber(value: string, defaultRegion: string): PhoneNumberCheck {
  try {
    const number = parsePhoneNumberWithError(spellOutLetters(value), defaultRegion as CountryCode);
    return { valid: number.isValid() };
  } catch (error) {
    return { valid: false, parseMessage: errorText(error) };
  }
}
