/** Icon glyphs by name: below U+F000 Simple Line Icons, from U+F000 on Font Awesome 4. */
export const Icons = {
  CIRCLE_INFO: '\ue08b',
  CIRCLE_EXCLAMATION: '\ue617',
  CIRCLE_ARROW_LEFT: '\ue07a',
  CIRCLE_ARROW_RIGHT: '\ue079',
  CIRCLE_TICK: '\ue080',
  CIRCLE_CROSS: '\ue082',
  CIRCLE_PLUS: '\ue095',
  CIRCLE_MINUS: '\ue615',
  ARROW_RIGHT: '\ue606',
  ARROW_LEFT: '\ue605',
  BIN: '\ue054',
  MENU: '\ue601',
  BASKET_LOADED: '\ue04d',
  SPANNER: '\ue052',
  MESSAGE_PEN: '\ue060',
  BASKET: '\ue04e',
  BULB: '\ue076',
  MAGIC_WAND: '\ue017',
  QUESTION: '\ue05d',
  SETTINGS: '\ue09a',
  ROTATE: '\ue098',
  ROTATE_IMAGE: '\ue099',
  CROP: '\ue024',
  LEVELS: '\ue06c',
  EFFECTS: '\ue03a',
  PAGE: '\ue085',
  ARROWS_MOVE: '\ue023',
  ARROWS_ZOOM_IN: '\ue058',
  ARROWS_ZOOM_OUT: '\ue057',
  BRANCH: '\ue05b',
  SEARCH: '\ue090',
  EDIT_INACTIVE: '\uf2c3',
  EDIT_ACTIVE: '\uf2c2',
  DOWN_ARROW_TRIANGLE: '\uf0d7',
  MOBILE_PHONE: '\uf10b',
  FACEBOOK: '\uf082',
  INSTAGRAM: '\uf16d',
  DROPBOX: '\uf16b',
  FLICKR: '\uf16e',
  GOOGLE: '\uf1a0',
  TICK: '\uf00c',
  LONG_ARROW_RIGHT: '\uf178',
  CLOUD: '\uf0c2',
} as const;

/**
 * Derived from the table, so adding an icon there extends both types without further edits.
 */
export type IconName = keyof typeof Icons;
/**
 * The table is declared as const, so this is a union of the listed glyphs and an arbitrary string
 * is rejected where a glyph is expected.
 */
export type IconGlyph = (typeof Icons)[IconName];

/** Whether the glyph belongs to the Font Awesome font. */
export function isAwesomeGlyph(glyph: string): boolean {
  // Looks at the first code point: TICK at 0xf00c gives true, CIRCLE_EXCLAMATION at 0xe617 gives
  // false. Empty text has no code point, counts as 0 and gives false.
  return (glyph.codePointAt(0) ?? 0) >= 0xf000;
}
