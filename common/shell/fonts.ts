import * as Font from 'expo-font';

// Family names as the brand records and the icon styles use them.
const FONT_FILES = {
  OpenSans: require('../../fonts/OpenSans-Regular.ttf'),
  'OpenSans-Semibold': require('../../fonts/OpenSans-Semibold.ttf'),
  'OpenSans-Italic': require('../../fonts/OpenSans-Italic.ttf'),
  'Simple-Line-Icons': require('../../fonts/Simple-Line-Icons.ttf'),
  fontawesome: require('../../fonts/FontAwesome.ttf'),
};

/** Families that have a separate italic face. */
export const ITALIC_FACES: Record<string, string> = { OpenSans: 'OpenSans-Italic' };

export function loadFonts(): Promise<void> {
  return Font.loadAsync(FONT_FILES);
}
