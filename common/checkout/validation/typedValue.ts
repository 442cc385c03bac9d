import { User, type UserField } from '../../catalog/User';
import { checkField } from './checkField';
import { FieldError, fieldDefinition } from './formFields';

// Trimming these while typing would eat the space between two words.
const TRIMMED_WHEN_EDITING_ENDS: ReadonlySet<UserField> = new Set([
  'address1',
  'address2',
  'address3',
]);
const STORED_AS_TYPED: ReadonlySet<UserField> = new Set([
  'address1',
  'address2',
  'address3',
  'address4',
]);

export interface TypedField {
  /** The field's new value, shown in its box. */
  value: string;
  errors: FieldError;
  parseMessage?: string;
  /** The customer to save at once. */
  user: User;
}

function storedValue(name: UserField, typed: string, value: string, errors: FieldError): string {
  if (STORED_AS_TYPED.has(name)) return typed;
  if (name === 'phoneNumber' && errors !== FieldError.none) return typed;
  return value;
}

/** A keystroke into a customer field: the field's value, its check and the customer to save. */
export function typeIntoField(
  name: UserField,
  typed: string,
  user: User,
  region: string,
): TypedField {
  const value = TRIMMED_WHEN_EDITING_ENDS.has(name) ? typed : typed.trim();
  const { errors, parseMessage } = checkField(fieldDefinition(name).type, value, region);
  return {
    value,
    errors,
    parseMessage,
    user: new User({ ...user, [name]: storedValue(name, typed, value, errors) }),
  };
}

/** Editing of a field ended: the trimmed value and the customer to save, or null when nothing changes. */
export function finishEditingField(
  name: UserField,
  value: string,
  user: User,
): { value: string; user: User } | null {
  if (!TRIMMED_WHEN_EDITING_ENDS.has(name)) return null;
  const trimmed = value.trim();
  return { value: trimmed, user: new User({ ...user, [name]: trimmed }) };
}
