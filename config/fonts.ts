import { Platform } from 'react-native';
import type { Fonts } from './BrandRecord';

/** Open Sans for body, semibold for bold, italic style of the body family. */
export function familySetF(navBarTitle: Fonts['navBarTitle']): Fonts {
  return {
    default: { family: 'OpenSans' },
    bold: { family: 'OpenSans-Semibold' },
    italic: { family: 'OpenSans', style: 'italic' },
    navBarTitle,
  };
}

export function navBarHeightByPlatform(): number {
  return Platform.OS === 'android' ? 64 : 84;
}
