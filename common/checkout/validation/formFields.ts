import type { UserField } from '../../catalog/User';
import { words } from '../../../config/words';

/** What a field's value must be: free text is never checked. */
export const FieldType = {
  freeText: 0,
  requiredText: 1,
  phoneNumber: 2,
  emailAddress: 3,
  streetAddress: 4,
  cityOrRegion: 5,
  postCode: 6,
} as const;
export type FieldType = (typeof FieldType)[keyof typeof FieldType];

/** A field's check result. */
export const FieldError = { none: 0, missing: 1, notValid: 2 } as const;
export type FieldError = (typeof FieldError)[keyof typeof FieldError];

export type FormFieldName = UserField | 'notes';

export interface FormFieldDefinition {
  name: FormFieldName;
  /** Placeholder and accessibility label. */
  hint: string;
  /** Names the field in its error text; fields without one are never checked. */
  description?: string;
  type: FieldType;
  keyboard: 'default' | 'phone-pad' | 'email-address';
  lines: number;
}

/** The form's fields, in the order they are shown and checked. */
export const FORM_FIELDS: readonly FormFieldDefinition[] = [
  {
    name: 'firstName',
    hint: 'First Name',
    description: 'first name',
    type: 1,
    keyboard: 'default',
    lines: 1,
  },
  {
    name: 'lastName',
    hint: 'Last Name',
    description: 'last name',
    type: 1,
    keyboard: 'default',
    lines: 1,
  },
  {
    name: 'phoneNumber',
    hint: 'Phone Number',
    description: 'phone number',
    type: 2,
    keyboard: 'phone-pad',
    lines: 1,
  },
  {
    name: 'emailAddress',
    hint: 'Email address',
    description: 'email address',
    type: 3,
    keyboard: 'email-address',
    lines: 1,
  },
  {
    name: 'address1',
    hint: 'Address line 1',
    description: 'street address',
    type: 4,
    keyboard: 'default',
    lines: 1,
  },
  { name: 'address2', hint: 'Address line 2', type: 0, keyboard: 'default', lines: 1 },
  {
    name: 'address3',
    hint: 'City/Region',
    description: 'city or region',
    type: 5,
    keyboard: 'default',
    lines: 1,
  },
  {
    name: 'address4',
    hint: words().Postcode,
    description: words().postcode,
    type: 6,
    keyboard: 'default',
    lines: 1,
  },
  {
    name: 'notes',
    hint: 'Enter any print instructions here',
    type: 0,
    keyboard: 'default',
    lines: 4,
  },
];

const CHARACTERS_PER_LINE = 40;

/** The longest text a field's box takes: 40 characters per line. */
export function maxLengthOf(field: Pick<FormFieldDefinition, 'lines'>): number {
  return CHARACTERS_PER_LINE * field.lines;
}

export function fieldDefinition(name: FormFieldName): FormFieldDefinition {
  const field = FORM_FIELDS.find((entry) => entry.name === name);
  if (!field) throw new Error(`Unknown form field ${name}`);
  return field;
}
