/*
 * Checks how a BRAND text becomes a record index and key, and that the key list is as long as the
 * registry.
 */
import { BRAND_KEYS, chooseBrand } from './brandChoice';
import { BRAND_COUNT } from './brandRegistry';

describe('the BRAND build setting', () => {
  it.each([
    [undefined, 3, 'halvard'],
    ['', 3, 'halvard'],
    ['9', 9, 'lumeny'],
    ['0', 0, 'marrowby'],
    ['lumeny', 9, 'lumeny'],
    [' LumenyTest ', 10, 'lumenyTest'],
    ['corran', 11, 'corran'],
  ])('%p chooses record %i (%s)', (setting, index, key) => {
    expect(chooseBrand(setting)).toEqual({ index, key });
  });

  // '12' passes the digit check but lies past the last index, 11; '3.0' fails that check and is
  // looked up as a key.
  it.each(['12', '-1', '3.0', 'halvard photo', 'nobody'])('refuses %p', (setting) => {
    expect(() => chooseBrand(setting)).toThrow(/names no brand/);
  });

  it('names one key per registry record', () => {
    expect(BRAND_KEYS).toHaveLength(BRAND_COUNT);
  });
});
