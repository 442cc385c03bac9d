import { isValidEmailAddress } from './emailAddress';
import { FieldError, FieldType } from './formFields';
import { checkPhoneNumber } from './phoneNumber';

export interface FieldCheck {
  errors: FieldError;
  /** Set when a phone number could not be parsed; worth logging. */
  parseMessage?: string;
}

const NONE: FieldCheck = { errors: FieldError.none };
const MISSING: FieldCheck = { errors: FieldError.missing };

/** Checks a field's value; `region` reads phone numbers typed without a country code. */
export function checkField(type: FieldType, value: string, region: string): FieldCheck {
  if (type === FieldType.freeText) return NONE;
  if (value === '') return MISSING;
  if (type === FieldType.phoneNumber) {
    const { valid, parseMessage } = checkPhoneNumber(value, region);
    return valid ? NONE : { errors: FieldError.notValid, parseMessage };
  }
  if (type === FieldType.emailAddress && !isValidEmailAddress(value)) {
    return { errors: FieldError.notValid };
  }
  return NONE;
}
