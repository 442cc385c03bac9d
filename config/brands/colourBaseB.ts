/*
 * Builds a second shared look, green with an amber accent, in the same shape as colourBaseA and
 * with the same font and navigation sizes; each call returns a new object.
 */
import type { ColourBase } from '../BrandRecord';
import { makeColours } from '../Colours';
import { familySetF } from '../fonts';

export function colourBaseB(): ColourBase {
  return {
    Colours: makeColours({
      primary: '#2e7d32',
      primaryDark: '#1b5e20',
      accent: '#f9a825',
      background: '#f5f5f0',
      panel: '#ffffff',
      text: '#263238',
      textLight: '#ffffff',
      muted: '#90a4ae',
      error: '#d32f2f',
    }),
    Fonts: familySetF({ fontSize: 24, margin: 8 }),
    Navigation: { navBarHeight: 64 },
  };
}
