import type { ViewStyle } from 'react-native';
import {
  colourEffectBlackWhite,
  colourEffectSepia,
  type ColourEffect,
} from '../../order/colourEffect';

/** A colour effect as a style filter over the photo. */
export function effectStyle(effect: ColourEffect): ViewStyle | undefined {
  if (effect === colourEffectBlackWhite) return { filter: 'grayscale(1)' };
  if (effect === colourEffectSepia) return { filter: 'sepia(1)' };
  return undefined;
}
