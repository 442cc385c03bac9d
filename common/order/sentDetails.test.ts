/*
 * Checks when checkout details count as changed from those stored, and that a stored record
 * survives a round trip through JSON. The cases share one record built from GRACE with the notes
 * 'Matt please', and each changed case alters a single part of it.
 */
import { detailsChanged, readSentDetails, sentDetails } from './sentDetails';

const GRACE = {
  firstName: 'Grace',
  lastName: 'Hopper',
  emailAddress: 'grace@example.com',
  phoneNumber: '07911 123456',
};

describe('detailsChanged', () => {
  const sent = sentDetails(GRACE, 'Matt please');

  it.each([
    ['the same customer and notes', GRACE, 'Matt please', false],
    ['a new e-mail address', { ...GRACE, emailAddress: 'g@example.org' }, 'Matt please', true],
    ['a new address line', { ...GRACE, address1: '1 High St' }, 'Matt please', true],
    ['new notes', GRACE, 'Gloss please', true],
    ['notes removed', GRACE, '', true],
  ])('%s', (_case, user, notes, changed) => {
    expect(detailsChanged(sent, user, notes)).toBe(changed);
  });

  it('counts unknown details as changed', () => {
    expect(detailsChanged(null, GRACE, null)).toBe(true);
  });

  it('reads back what it stored, and nothing from a broken record', () => {
    const stored = JSON.parse(JSON.stringify(sent)) as unknown;
    expect(readSentDetails(stored)).toEqual(sent);
    expect(readSentDetails({ user: null, notes: null })).toBeNull();
    // The user is sound here, but notes must be a string or null, so the number 3 rejects the
    // whole record.
    expect(readSentDetails({ user: GRACE, notes: 3 })).toBeNull();
  });
});
