import React, { useId } from 'react';
import { View } from 'react-native';
import { toneExponent, type ColourImageProps, type ImageColourEffect } from './types';

export type { ColourImageProps, ImageColourEffect } from './types';

const EFFECT_FILTERS: Record<ImageColourEffect, string> = {
  colourEffectNone: '',
  colourEffectSepia: ' sepia(1)',
  colourEffectBlackWhite: ' grayscale(1)',
};

const HIDDEN_SVG = { position: 'absolute', width: 0, height: 0 } as const;
const PICTURE = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'fill',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;

/** The CSS filter of a picture: the gamma curve by id, brightness, then the effect. */
export function cssFilter(filterId: string, effect: ImageColourEffect, brightness: number): string {
  return `url(#${filterId}) brightness(${1 + brightness})${EFFECT_FILTERS[effect]}`;
}

/** The photo drawn by the browser, with CSS filters and an SVG tone curve for gamma. */
export function ColourImage(props: ColourImageProps): React.ReactElement {
  const { uri, colourEffect, brightness, gamma, style, testID, onError } = props;
  const filterId = 'gamma' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const exponent = String(toneExponent(gamma));
  const channel = (name: string) =>
    React.createElement(name, { type: 'gamma', amplitude: '1', exponent, offset: '0' });
  return React.createElement(
    View,
    { testID, style, dataSet: { effect: colourEffect } } as React.ComponentProps<typeof View>,
    React.createElement(
      'svg',
      { style: HIDDEN_SVG, 'aria-hidden': true, focusable: 'false' },
      React.createElement(
        'filter',
        { id: filterId, colorInterpolationFilters: 'sRGB' },
        React.createElement(
          'feComponentTransfer',
          null,
          channel('feFuncR'),
          channel('feFuncG'),
          channel('feFuncB'),
        ),
      ),
    ),
    React.createElement('img', {
      src: uri,
      alt: '',
      draggable: false,
      onError,
      style: { ...PICTURE, filter: cssFilter(filterId, colourEffect, brightness) },
    }),
  );
}
