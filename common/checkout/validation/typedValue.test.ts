import { User } from '../../catalog/User';
import { FieldError } from './formFields';
import { finishEditingField, typeIntoField } from './typedValue';

const saved = new User({ firstName: 'Ann', lastName: 'Lee', address4: 'KB1' });

describe('typeIntoField', () => {
  it.each([
    ['a name loses its spaces at once', 'firstName', 'Ann ', 'Ann', 'Ann'],
    ['an e-mail address is trimmed', 'emailAddress', ' a@b.c ', 'a@b.c', 'a@b.c'],
    [
      'a valid phone number is stored trimmed',
      'phoneNumber',
      '07400 123456 ',
      '07400 123456',
      '07400 123456',
    ],
    [
      'a phone number with an error is stored as typed',
      'phoneNumber',
      '07400 1 ',
      '07400 1',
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
    [
      'a postcode shows trimmed but is stored as typed',
      'address4',
      'KB1 4QT ',
      'KB1 4QT',
      'KB1 4QT ',
    ],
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
    expect(typeIntoField('firstName', '  ', saved, 'GB')).toMatchObject({
      value: '',
      errors: FieldError.missing,
    });
    expect(typeIntoField('phoneNumber', 'none', saved, 'GB')).toMatchObject({
      errors: FieldError.notValid,
      parseMessage: 'NOT_A_NUMBER',
    });
    expect(typeIntoField('emailAddress', 'a@b', saved, 'GB').errors).toBe(FieldError.notValid);
  });
});

describe('finishEditingField', () => {
  it.each(['address1', 'address2', 'address3'] as const)('trims %s and stores it', (name) => {
    const result = finishEditingField(name, ' 1 High St ', saved);
    expect(result?.value).toBe('1 High St');
    expect(result?.user[name]).toBe('1 High St');
    expect(result?.user.firstName).toBe('Ann');
  });

  it('leaves the fields trimmed while typing alone', () => {
    expect(finishEditingField('firstName', 'Ann', saved)).toBeNull();
    expect(finishEditingField('address4', 'KB1 4QT ', saved)).toBeNull();
  });
});
