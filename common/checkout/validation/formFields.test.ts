/*
 * Checks the field table together with the two things derived from it, the length limit and the
 * error text.
 */
import { fieldErrorText } from './fieldErrorText';
import { FieldError, FORM_FIELDS, fieldDefinition, maxLengthOf } from './formFields';
import { words } from '../../../config/words';

describe('form fields', () => {
  // The order matters beyond display: checkForm returns the first failing field in this order.
  it('lists the customer fields, then the notes', () => {
    expect(FORM_FIELDS.map((field) => field.name)).toEqual([
      'firstName',
      'lastName',
      'phoneNumber',
      'emailAddress',
      'address1',
      'address2',
      'address3',
      'address4',
      'notes',
    ]);
  });

  it('takes 40 characters per line: 40 in a name, 160 in the four lines of notes', () => {
    expect(maxLengthOf(fieldDefinition('firstName'))).toBe(40);
    // Notes have four lines, so 4 * 40 = 160.
    expect(maxLengthOf(fieldDefinition('notes'))).toBe(160);
  });

  // address2 has no description, so it shows no text even for an error. The post code wording is
  // read from words(), as in the table itself, so the case holds whichever word is configured. "as
  // const" keeps the names as literals, which fieldDefinition requires.
  it.each([
    ['firstName', FieldError.missing, 'Please enter your first name'],
    ['phoneNumber', FieldError.notValid, 'Please enter a valid phone number'],
    ['emailAddress', FieldError.notValid, 'Please enter a valid email address'],
    ['address1', FieldError.missing, 'Please enter your street address'],
    ['address3', FieldError.missing, 'Please enter your city or region'],
    ['address4', FieldError.missing, 'Please enter your ' + words().postcode],
    ['lastName', FieldError.none, null],
    ['address2', FieldError.missing, null],
  ] as const)('%s with error %s shows %j', (name, errors, text) => {
    expect(fieldErrorText(fieldDefinition(name), errors)).toBe(text);
  });
});
