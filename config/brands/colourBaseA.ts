/*
 * Builds a shared look, blue with an orange accent, for records to add their own keys to; each
 * call returns a new object, so records do not share one.
 */
import type { ColourBase } from '../BrandRecord';
import { makeColours } from '../Colours';
import { familySetF } from '../fonts';

export function colourBaseA(): ColourBase {
  return {
    Colours: makeColours({
      primary: '#1f4e79',
      primaryDark: '#163a5c',
      accent: '#e8772e',
      background: '#f2f4f7',
      panel: '#ffffff',
      text: '#24303c',
      textLight: '#ffffff',
      muted: '#8a96a3',
      error: '#c62828',
    }),
    Fonts: familySetF({ fontSize: 24, margin: 8 }),
    Navigation: { navBarHeight: 64 },
  };
}
