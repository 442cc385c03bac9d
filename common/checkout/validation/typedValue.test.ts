/*
 * Checks how a customer field behaves while it is typed into and when editing ends. Typing must
 * give back the text for the box unchanged, with a new User holding the value to store; ending the
 * edit must trim both. The tests share one saved customer, so they rely on neither function
 * changing it.
 */
import { User } from '../../catalog/User';
import { FieldError } from './formFields';
import { finishEditingField, typeIntoField } from './typedValue';

const saved = new User({ firstName: 'Ann', lastName: 'Lee', address4: 'KB1' });

describe('typeIntoField', () => {
  // After the case name come the field, the typed text, the text shown and the text stored. The
  // trimmed '07400 1' fails its check, so the stored text keeps its last space, while '07400
  // 123456 ' passes and loses it.
  it.each([
    ['a name keeps a space typed between two words', 'firstName', 'Mary ', 'Mary ', 'Mary'],
    ['a second name goes on after the space', 'firstName', 'Mary A', 'Mary A', 'Mary A'],
    ['an e-mail address is stored trimmed', 'emailAddress', ' a@b.c ', ' a@b.c ', 'a@b.c'],
    [
      'a valid phone number is stored trimmed',
      'phoneNumber',
      '07400 123456 ',
      '07400 123456 ',
      '07400 123456',
    ],
    [
      'a phone number with an error is stored as typed',
      'phoneNumber',
      '07400 1 ',
      '07400 1 ',
      '07400 1 ',
    ],
    [
      'address line 1 keeps its space while typing',
      'address1',
      '1 High St ',
      '1 High St ',
      '1 High St ',
    ],
    ['the city keeps its space while typing', 'address3', 'Kel ', 'Kel ', 'Kel '],
    ['a postcode keeps its space while typing', 'address4', 'KB1 ', 'KB1 ', 'KB1 '],
  ] as const)('%s', (_case, name, typed, shown, stored) => {
    const result = typeIntoField(name, typed, saved, 'GB');
    expect(result.value).toBe(shown);
    expect(result.user[name]).toBe(stored);
  });

  it('makes a new customer with the other fields kept', () => {
    const { user } = typeIntoField('phoneNumber', '07400 123456', saved, 'GB');
    expect(user).not.toBe(saved);
    expect(user).toBeInstanceOf(User);
    expect(user).toMatchObject({ firstName: 'Ann', lastName: 'Lee', address4: 'KB1' });
    expect(saved.phoneNumber).toBe('');
  });

  it('checks the trimmed value', () => {
    // Two spaces trim down to nothing, which counts as missing rather than not valid.
    expect(typeIntoField('firstName', '  ', saved, 'GB').errors).toBe(FieldError.missing);
    expect(typeIntoField('phoneNumber', 'none', saved, 'GB')).toMatchObject({
      errors: FieldError.notValid,
      parseMessage: 'NOT_A_NUMBER',
    });
    expect(typeIntoField('emailAddress', 'a@b', saved, 'GB').errors).toBe(FieldError.notValid);
  });
});

describe('finishEditingField', () => {
  it.each([
    'firstName',
    'lastName',
    'emailAddress',
    'address1',
    'address2',
    'address3',
    'address4',
  ] as const)('trims %s and stores it', (name) => {
    const result = finishEditingField(name, ' Mary Ann ', saved);
    expect(result?.value).toBe('Mary Ann');
    expect(result?.user[name]).toBe('Mary Ann');
    // The last name changes just when it is the edited field; otherwise 'Lee' must come through
    // from the saved customer.
    expect(result?.user.lastName).toBe(name === 'lastName' ? 'Mary Ann' : 'Lee');
  });

  it('changes nothing when the value and the stored customer are already trimmed', () => {
    // Null needs both conditions: the text is already trimmed, and it equals the stored first name
    // 'Ann'.
    expect(finishEditingField('firstName', 'Ann', saved)).toBeNull();
  });
});
