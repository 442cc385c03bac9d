/*
 * Checks which texts get their letters turned into digits, which lose them and which come back
 * unchanged.
 */
import { spellOutLetters } from './keypadLetters';

describe('spellOutLetters', () => {
  // In the first row A, B and C all sit on key 2, so ABC becomes 222. An extension's letters are
  // not counted, which is why "x456" alone changes nothing.
  it.each([
    ['three or more letters become keypad digits', '07400 ABC456', '07400 222456'],
    ['lower case too', '+1 412 535 abcd', '+1 412 535 2223'],
    ['fewer than three letters are dropped', '+1 412 535 c0000', '+1 412 535 0000'],
    ['an extension stays for the parser', '07400 ABC456 ext. 12', '07400 222456 ext. 12'],
    ['text before the number is dropped', 'Tel 07400 ABC456', '07400 222456'],
    ['a number without letters is untouched', '+44 2034567890 x456', '+44 2034567890 x456'],
    ['text that does not start with three digits is untouched', '1 Still not', '1 Still not'],
    ['text without digits is untouched', 'no number', 'no number'],
  ])('%s', (_case, input, output) => {
    expect(spellOutLetters(input)).toBe(output);
  });
});
