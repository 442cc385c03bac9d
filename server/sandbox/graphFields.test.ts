/*
 * Pins down parseFields: the nested tree it returns and the texts it refuses.
 */
import { FieldsSyntaxError, parseFields } from './graphFields';

describe('parseFields', () => {
  it('reads nested edges with modifiers and blanks before the braces', () => {
    expect(parseFields('id, name, photos.limit(60).after(QUJD) {id, images}')).toEqual([
      { name: 'id', modifiers: {}, children: null },
      { name: 'name', modifiers: {}, children: null },
      {
        name: 'photos',
        modifiers: { limit: '60', after: 'QUJD' },
        children: [
          { name: 'id', modifiers: {}, children: null },
          { name: 'images', modifiers: {}, children: null },
        ],
      },
    ]);
  });

  // In order: no name after the comma, an unclosed brace, an unclosed parenthesis, and a second
  // name without a comma.
  it.each(['id,', 'photos{id', 'photos.limit(3', 'id name'])('refuses "%s"', (text) => {
    expect(() => parseFields(text)).toThrow(FieldsSyntaxError);
  });
});
