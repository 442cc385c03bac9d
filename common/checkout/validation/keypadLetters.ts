// The parser rejects numbers spelled with letters. People do type them, so they are
// turned into digits first, the way the shop's phone-number reference judges them:
// three or more letters spell keypad digits, fewer are stray and dropped.

const KEYPAD = ['', '', 'ABC', 'DEF', 'GHI', 'JKL', 'MNO', 'PQRS', 'TUV', 'WXYZ'];
const DIGIT_OF = new Map(
  KEYPAD.flatMap((letters, digit) => [...letters].map((letter) => [letter, String(digit)])),
);

// An extension at the end ("x456", "ext. 12", ";ext=7") is left to the parser.
const EXTENSION = /(?:;ext=\d{1,20}|[ \t,]*(?:ext(?:ension|n)?|[x#~])[:.]?[ \t,-]*\d{1,9}#?)$/i;
// Only a text that starts with three digits (after any plus and punctuation) is a number.
const DIGITS_FIRST = /^\+*(?:[^\dA-Za-z]*\d){3}/;
const LETTER = /[A-Za-z]/g;
const SPELLED_OUT_LETTERS = 3;

export function spellOutLetters(text: string): string {
  const start = text.search(/[+\d]/);
  if (start < 0) return text;
  const body = text.slice(start);
  const extension = EXTENSION.exec(body)?.[0] ?? '';
  const main = body.slice(0, body.length - extension.length);
  const letters = main.match(LETTER)?.length ?? 0;
  if (letters === 0 || !DIGITS_FIRST.test(main)) return text;
  const spelled =
    letters >= SPELLED_OUT_LETTERS
      ? main.replace(LETTER, (letter) => DIGIT_OF.get(letter.toUpperCase()) ?? '')
      : main.replace(LETTER, '');
  return spelled + extension;
}
