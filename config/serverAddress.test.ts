/*
 * Checks that a server table yields the live address for RELEASE, the staging one for STAGING and
 * the testing one otherwise, while a plain string passes through unchanged.
 */
import { serverAddress } from './serverAddress';

describe('serverAddress', () => {
  const table = { baseUrl: { testing: 't', staging: 's', live: 'l' }, storagePrefix: 'X' };

  it.each([
    ['RELEASE', 'l'],
    ['STAGING', 's'],
    ['DEBUG', 't'],
    [null, 't'],
  ])('reads a server table for %s as %s', (config, expected) => {
    expect(serverAddress(table, config)).toBe(expected);
  });

  it('uses a single address as it is', () => {
    expect(serverAddress({ baseUrl: 'https://a', storagePrefix: 'X' }, 'RELEASE')).toBe(
      'https://a',
    );
  });
});
