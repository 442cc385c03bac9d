/*
 * Keeps a customer's contact details as eight strings and moves them to and from a single storage
 * entry. Stored data passes through the constructor on the way in, so whatever was saved comes
 * back as a full set of strings. The three static methods catch storage failures and report them
 * without waiting for the report: a failed read gives null, while a failed write or removal looks
 * the same to the caller as a successful one.
 */
import { Analytics } from '../analytics/Analytics';
import { Persistance } from './Persistance';
import { errorText } from './errorText';

export const USER_FIELDS = [
  'firstName',
  'lastName',
  'emailAddress',
  'phoneNumber',
  'address1',
  'address2',
  'address3',
  'address4',
] as const;

export type UserField = (typeof USER_FIELDS)[number];
export type UserRecord = Partial<Record<UserField, unknown>>;

const SAVED_USER_KEY = 'mySavedUser';

/** The customer's contact details, kept between runs. */
export class User {
  firstName = '';
  lastName = '';
  emailAddress = '';
  phoneNumber = '';
  address1 = '';
  address2 = '';
  address3 = '';
  address4 = '';

  constructor(record?: UserRecord | null) {
    for (const field of USER_FIELDS) {
      const value = record?.[field];
      // Falsy values such as null, 0 and false become '', and others become text, so 123 is kept
      // as '123'. A null record gives an empty user.
      this[field] = value ? String(value) : '';
    }
  }

  isComplete(addressRequired: boolean): boolean {
    const contact = Boolean(
      this.firstName && this.lastName && this.emailAddress && this.phoneNumber,
    );
    if (!addressRequired) return contact;
    // Only address2 may stay blank when an address is required.
    return contact && Boolean(this.address1 && this.address3 && this.address4);
  }

  /**
   * Ignores the address, so a user with nothing but an address still counts as empty.
   */
  isEmpty(): boolean {
    return !(this.firstName || this.lastName || this.emailAddress || this.phoneNumber);
  }

  hasChanged(other: UserRecord): boolean {
    // Strict comparison with the raw record: a field absent from `other` is undefined, which
    // differs from ''.
    return USER_FIELDS.some((field) => this[field] !== other[field]);
  }

  static async getSavedUser(): Promise<User | null> {
    try {
      // The await has to stay inside the try, or a rejected read would reach the caller.
      return new User(await Persistance.read<UserRecord>(SAVED_USER_KEY));
    } catch (error) {
      // The inner catch keeps a failed report from becoming an unhandled rejection.
      void Analytics.logError(
        'User',
        'Persistance error getting user data: ' + errorText(error),
      ).catch(() => undefined);
      return null;
    }
  }

  static async saveUser(user: UserRecord | null): Promise<void> {
    try {
      await Persistance.write(SAVED_USER_KEY, user);
    } catch (error) {
      void Analytics.logError(
        'User',
        'Persistance error storing user data: ' + errorText(error),
      ).catch(() => undefined);
    }
  }

  static async forgetUser(): Promise<void> {
    try {
      await Persistance.remove(SAVED_USER_KEY);
    } catch (error) {
      void Analytics.logError(
        'User',
        'Persistance error clearing user data: ' + errorText(error),
      ).catch(() => undefined);
    }
  }
}
