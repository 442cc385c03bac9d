/*
 * Checks how size codes and size names become dimensions in inches and how option IDs are formed.
 * A code puts the width first and a name the height first, so the code 6x4 and the name 4" x 6"
 * describe the same print.
 */
import { PrintOption } from './PrintOption';

describe('PrintOption.setSize', () => {
  // The word panoramic must go before p is read as a decimal point. Text after a number is ignored
  // in the dimensions but stays in the short name, as in 12x8canvas.
  it.each([
    ['6x4', '6x4', 6, 4],
    ['7p5x5', '7.5x5', 7.5, 5],
    ['10by8', '10x8', 10, 8],
    ['12x4panoramic', '12x4', 12, 4],
    ['12x8canvas', '12x8canvas', 12, 8],
    ['8x6 Matt', '8x6 Matt', 8, 6],
    ['A4', 'A4', 11.69, 8.27],
    ['a4', 'A4', 11.69, 8.27],
  ])('reads %s as %s, %p by %p', (code, shortName, width, height) => {
    const option = new PrintOption('k');
    option.setSize(code);
    expect(option).toMatchObject({ size: code, shortName, width, height });
  });

  // 10 has one piece, x4 and 6x have an empty one; 0x4 and axb split well but give 0 and NaN,
  // which the dimension check refuses. Wallet is known only as a size name.
  it.each(['10', 'x4', '6x', '0x4', 'axb', 'Wallet', ''])('fails on %p', (code) => {
    expect(() => new PrintOption('k').setSize(code)).toThrow(new Error('Unsupported size ' + code));
  });
});

describe('PrintOption.setSizeWithName', () => {
  it.each([
    ['4x6', '4" x 6"', '4x6', 6, 4],
    ['5x7', '5" x 7"', '5x7', 7, 5],
    ['3p5x5', '3p5" x 5"', '3.5x5', 5, 3.5],
    ['A4', 'A4', 'A4', 11.69, 8.27],
    ['W', 'Wallet', 'Wallet', 3.5, 2.5],
  ])('reads %s named %s as %s, %p wide and %p high', (code, name, shortName, width, height) => {
    const option = new PrintOption('k');
    option.setSizeWithName(code, name);
    expect(option).toMatchObject({ size: code, shortName, width, height });
  });

  // Jumbo print has two pieces, so it gets as far as parsing and fails there on NaN; the height 0
  // fails the same check.
  it.each(['Jumbo', 'Jumbo print', '0" x 6"'])('fails on the name %p', (name) => {
    expect(() => new PrintOption('k').setSizeWithName('J', name)).toThrow(
      new Error('Unsupported size ' + name),
    );
  });
});

describe('PrintOption.setID', () => {
  const option = (fields: Partial<PrintOption>) =>
    Object.assign(new PrintOption(fields.key ?? ''), fields);

  it.each([
    [1, { key: '6x4', delivery: '1_hour', finish: 'gloss' }, '1_hour:6x4_gloss'],
    [2, { key: '4x6M', delivery: 'RA', finish: 'matt' }, 'RA_matt:4x6M'],
  ] as const)('forms IDs in format %p', (format, fields, id) => {
    const built = option(fields);
    built.setID(format);
    expect(built.id).toBe(id);
  });

  // Parts left out stay empty strings. Delivery is checked first, then size, then finish, and the
  // first one absent names the error.
  it.each([
    [{ key: '6x4', finish: 'gloss' }, 'Delivery option is not defined in setId()'],
    [{ delivery: 'RA', finish: 'gloss' }, 'Size option is not defined in setId()'],
    [{ key: '6x4', delivery: 'RA' }, 'Paper finish option is not defined for size 6x4 in setId()'],
  ])('fails without a part: %p', (fields, message) => {
    expect(() => option(fields).setID(1)).toThrow(new Error(message));
  });
});
