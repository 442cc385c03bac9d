import type { Colours } from '../../config/Colours';
import { darkenUntil } from '../../config/contrast';
import type { FocusRingColours } from '../../platform/focusRing/types';

// What the guidelines ask of a focus indicator against what is next to it.
export const FOCUS_CONTRAST = 3;

/**
 * The brand's accent (as its filled buttons use it) outside and its light text
 * colour inside: one band stands out on the light pages, the other on the dark
 * header, bars and menu.
 */
export function focusRingColours(colours: Colours): FocusRingColours {
  const inner = colours.textLight ?? '#ffffff';
  const accent = colours.basket?.checkoutButton ?? colours.header?.background ?? '#000000';
  const onPage = darkenUntil(accent, colours.background ?? '#ffffff', FOCUS_CONTRAST);
  return { outer: darkenUntil(onPage, inner, FOCUS_CONTRAST), inner };
}
