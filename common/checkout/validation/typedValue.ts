import { User, type UserField } from '../../catalog/User';
import { checkField } from './checkField';
import { FieldError, fieldDefinition } from './formFields';

// The address is kept as typed; names, e-mail and a valid phone number are kept trimmed.
const STORED_AS_TYPED: ReadonlySet<UserField> = new Set([
  'address1',
  'address2',
  'address3',
  'address4',
]);

export interface TypedField {
  /** The field's new value, shown in its box: the text as typed, so a space between words survives. */
  value: string;
  errors: FieldError;
  parseMessage?: string;
  /** The customer to save at once. */
  user: User;
}

function storedValue(name: UserField, typed: string, trimmed: string, errors: FieldError): string {
  if (STORED_AS_TYPED.has(name)) return typed;
  if (name === 'phoneNumber' && errors !== FieldError.none) return typed;
  return trimmed;
}

/** A keystroke into a customer field: the field's value, its check and the customer to save. */
export function typeIntoField(
  name: UserField,
  typed: string,
  user: User,
  region: string,
): TypedField {
  const trimmed = typed.trim();
  const { errors, parseMessage } = checkField(fieldDefinition(name).type, trimmed, region);
  return {
    value: typed,
    errors,
    parseMessage,
    user: new User({ ...user, [name]: storedValue(name, typed, trimmed, errors) }),
  };
}

/** Editing of a field ended: the trimmed value and the customer to save, or null when nothing changes. */
export function finishEditingField(
  name: UserField,
  value: string,
  user: User,
): { value: string; user: User } | null {
  const trimmed = value.trim();
  if (trimmed === value && user[name] === trimmed) return null;
  return { value: trimmed, user: new User({ ...user, [name]: trimmed }) };
}
