/*
 * Pins the digest functions to fixed values, so a change in encoding, separator or letter case
 * fails.
 */
import { authFor, md5Hex, tokenFor } from './digest';

describe('kiosk digests', () => {
  it('are MD5 of the UTF-8 text in lower-case hex', () => {
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // Two bytes in UTF-8 but one in Latin-1, so this value distinguishes the encodings.
    expect(md5Hex('é')).toBe('66ddcd97cfdeabb2f6fb8a999b4bc76f');
  });

  it('make the token of "timestr:word" and the auth of token and word without separator', () => {
    const token = tokenFor('2020-01-01T00:00:00Z', 'demo');
    expect(token).toBe('e8be496a8e5ffc1136ed1ac2898b74f2');
    expect(authFor(token, 'demo')).toBe('2f6f364aef75d8c7668b4fc6cc874dec');
  });
});
