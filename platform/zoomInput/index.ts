import type { Unsubscribe, ZoomInput } from './types';

const none: Unsubscribe = () => undefined;

// Phones zoom with two fingers; they have no wheel and no + and − keys to follow.
export const zoomInput: ZoomInput = {
  onWheel: () => none,
  onKeys: () => none,
};
