import type { ImageStyle, StyleProp } from 'react-native';

/** The colour effects the view draws; the same opaque texts the order items use. */
export type ImageColourEffect = 'colourEffectNone' | 'colourEffectSepia' | 'colourEffectBlackWhite';

export interface ColourImageProps {
  uri: string;
  colourEffect: ImageColourEffect;
  /** -0.3 to 0.3; 0 leaves the picture as it is. */
  brightness: number;
  /** 0.5 to 1; NEUTRAL_GAMMA leaves the picture as it is. */
  gamma: number;
  /**
   * How the picture meets its box: `fill` stretches the whole photo to it (the box has
   * the photo's shape); `cover` fills it without distortion, cutting what overflows, for
   * a thumbnail whose shape may differ from the photo's.
   */
  fit?: PictureFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  onError?: () => void;
}

export type PictureFit = 'fill' | 'cover';

/**
 * A photo grid's square cell picture: a thumbnail cut to fill the square. Given another
 * address, it draws nothing of the last photo while the new one loads.
 */
export interface GridPictureProps {
  uri: string;
  /** The square's side in points. */
  side: number;
  /** Drawn until the picture has loaded. */
  backgroundColor?: string;
}

/**
 * Starts loading a grid picture before its cell is drawn, so that the cell finds it
 * loaded; failures are left to the cell, which loads it again.
 */
export type PrefetchGridPicture = (uri: string) => void;

/** The gamma value at which the picture is drawn unchanged. */
export const NEUTRAL_GAMMA = 0.75;

/** The exponent of the tone curve out = in ^ exponent for a gamma setting. */
export function toneExponent(gamma: number): number {
  return gamma / NEUTRAL_GAMMA;
}
