/*
 * Exercises a customer record from construction through its completeness and change checks to
 * saving, reading back and forgetting. The storage cases use the platform's test doubles: failWith
 * makes storage fail, and the recorded analytics entries show what was reported. A failing storage
 * call has to resolve, not reject.
 */
import { testDoubles } from '../../platform/testDoubles';
import { Persistance } from './Persistance';
import { User } from './User';

/**
 * Lacks only address2, which a complete address does not require. Tests spread this record and
 * blank or alter single fields.
 */
const full = {
  firstName: 'Ann',
  lastName: 'Lee',
  emailAddress: 'ann@example.com',
  phoneNumber: '07700 900123',
  address1: '1 High St',
  address3: 'Kelbridge',
  address4: 'KB1 4QT',
};

describe('User', () => {
  it('turns missing or false fields into empty text', () => {
    // A phone number of 0 has to become empty text, not "0".
    const user = new User({ firstName: 'Ann', lastName: null, phoneNumber: 0 });
    expect(user.firstName).toBe('Ann');
    expect(user.lastName).toBe('');
    expect(user.phoneNumber).toBe('');
    expect(new User().address2).toBe('');
  });

  // The three flags are the expected isEmpty(), isComplete(false) and isComplete(true). The last
  // row shows that address lines alone still count as empty.
  it.each([
    ['only an e-mail address', { emailAddress: 'a@b.co' }, false, false, false],
    [
      'contact details only',
      { ...full, address1: '', address3: '', address4: '' },
      false,
      true,
      false,
    ],
    ['everything but address2', full, false, true, true],
    ['nothing but an address', { address1: 'x', address3: 'y', address4: 'z' }, true, false, false],
  ])('with %s', (_label, record, empty, complete, completeWithAddress) => {
    const user = new User(record);
    expect(user.isEmpty()).toBe(empty);
    expect(user.isComplete(false)).toBe(complete);
    expect(user.isComplete(true)).toBe(completeWithAddress);
  });

  it('sees a change in any field, address lines included', () => {
    const user = new User(full);
    expect(user.hasChanged(new User(full))).toBe(false);
    expect(user.hasChanged(new User({ ...full, address4: 'KB1 4QU' }))).toBe(true);
  });

  it('saves, reads back and forgets the customer', async () => {
    await User.saveUser(new User(full));
    expect((await User.getSavedUser())?.isComplete(true)).toBe(true);
    // Saving null still reads back as a user, one with empty fields, whereas forgetUser leaves
    // null under the key.
    await User.saveUser(null);
    const cleared = await User.getSavedUser();
    expect(cleared?.isEmpty()).toBe(true);
    await User.saveUser(new User(full));
    await User.forgetUser();
    expect(await Persistance.read('mySavedUser')).toBeNull();
  });

  it.each([
    ['getSavedUser', () => User.getSavedUser(), 'Persistance error getting user data: locked'],
    [
      'saveUser',
      () => User.saveUser(new User(full)),
      'Persistance error storing user data: locked',
    ],
    ['forgetUser', () => User.forgetUser(), 'Persistance error clearing user data: locked'],
  ])('%s reports a storage failure instead of failing', async (_name, call, message) => {
    testDoubles.storage.failWith = 'locked';
    const result = await call();
    if (_name === 'getSavedUser') expect(result).toBeNull();
    const errors = testDoubles.analytics.entries.filter(
      (e) => e.service === 'analytics' && e.name === 'DODARIZA_ERROR',
    );
    // Lets pending callbacks run first, since the report may reach analytics after the call has
    // already resolved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      testDoubles.analytics.entries.find((e) => e.name === 'DODARIZA_ERROR')?.params,
    ).toMatchObject({
      context: 'User',
      message,
    });
    expect(errors.length).toBeLessThanOrEqual(1);
  });
});
