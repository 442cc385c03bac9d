import { FieldError, type FormFieldDefinition } from './formFields';

/** The text shown under a field with an error; null when there is none to show. */
export function fieldErrorText(
  field: Pick<FormFieldDefinition, 'description'>,
  errors: FieldError,
): string | null {
  if (!field.description) return null;
  if (errors === FieldError.missing) return 'Please enter your ' + field.description;
  if (errors === FieldError.notValid) return 'Please enter a valid ' + field.description;
  return null;
}
