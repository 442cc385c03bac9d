import type { FocusRingColours } from './types';

/** Phones draw their own highlight for a keyboard's focus; nothing to install. */
export function installFocusRing(_colours: FocusRingColours): void {}
