/** Colour effects the image view draws; opaque values, compared for equality only. */
export const colourEffectNone = 'colourEffectNone';
export const colourEffectSepia = 'colourEffectSepia';
export const colourEffectBlackWhite = 'colourEffectBlackWhite';

export type ColourEffect =
  typeof colourEffectNone | typeof colourEffectSepia | typeof colourEffectBlackWhite;
