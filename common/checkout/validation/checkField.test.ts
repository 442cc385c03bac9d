/*
 * Pins down how checkField judges each kind of field. The table covers the order of its rules:
 * free text passes even when empty, any other empty value is missing, and only then does the
 * format of a phone number or e-mail address count. Two further cases cover what is special to
 * phone numbers, the region and the parser's message.
 */
import { checkField } from './checkField';
import { FieldError, FieldType } from './formFields';

describe('checkField', () => {
  it.each([
    ['free text, empty', FieldType.freeText, '', FieldError.none],
    ['required text, empty', FieldType.requiredText, '', FieldError.missing],
    ['required text, filled', FieldType.requiredText, 'Ann', FieldError.none],
    ['street address, empty', FieldType.streetAddress, '', FieldError.missing],
    ['city, empty', FieldType.cityOrRegion, '', FieldError.missing],
    ['post code, filled', FieldType.postCode, 'KB1 4QT', FieldError.none],
    ['phone, empty', FieldType.phoneNumber, '', FieldError.missing],
    ['phone, valid in GB', FieldType.phoneNumber, '07400 123456', FieldError.none],
    ['phone, one digit short', FieldType.phoneNumber, '07400 12345', FieldError.notValid],
    ['e-mail, empty', FieldType.emailAddress, '', FieldError.missing],
    ['e-mail, shortest valid', FieldType.emailAddress, 'a@b.c', FieldError.none],
    [
      'e-mail, no full stop after the at sign',
      FieldType.emailAddress,
      'ann@example',
      FieldError.notValid,
    ],
    [
      'e-mail, space before the at sign',
      FieldType.emailAddress,
      'ann @example.com',
      FieldError.notValid,
    ],
  ])('%s', (_case, type, value, errors) => {
    // Compares the error alone, since a phone number that can't be parsed brings a message as
    // well.
    expect(checkField(type, value, 'GB').errors).toBe(errors);
  });

  it('reads phone numbers in the given region', () => {
    // The same digits fail in GB and pass in IE, which shows that the region reaches the parser.
    expect(checkField(FieldType.phoneNumber, '085 012 3456', 'GB').errors).toBe(
      FieldError.notValid,
    );
    expect(checkField(FieldType.phoneNumber, '085 012 3456', 'IE').errors).toBe(FieldError.none);
  });

  it('passes on why a phone number could not be parsed', () => {
    expect(checkField(FieldType.phoneNumber, 'call me', 'GB')).toEqual({
      errors: FieldError.notValid,
      parseMessage: 'NOT_A_NUMBER',
    });
  });
});
