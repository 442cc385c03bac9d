import React, { useId } from 'react';
import { View } from 'react-native';
import {
  toneExponent,
  type ColourImageProps,
  type GridPictureProps,
  type ImageColourEffect,
  type PrefetchGridPicture,
} from './types';

export type { ColourImageProps, GridPictureProps, ImageColourEffect } from './types';

// Held until their cells are drawn: a picture nothing refers to may leave the page's cache.
// The elements take turns, the oldest loading the next address, rather than one per photo.
const PREFETCH_HELD = 60;
const prefetchers: HTMLImageElement[] = [];
let nextPrefetcher = 0;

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
      style: {
        ...PICTURE,
        objectFit: props.fit ?? 'fill',
        filter: cssFilter(filterId, colourEffect, brightness),
      },
    }),
  );
}

/**
 * The grid cell's thumbnail as a bare picture element: no layout measuring and no
 * wrapper, decoded off the main thread, as a grid of thousands scrolls through them.
 */
export function GridPicture({ uri, side, backgroundColor }: GridPictureProps): React.ReactElement {
  // Set once here: as a prop React would set it twice (on creating the element and again
  // on mounting it), and each time the browser looks the picture up anew.
  const load = React.useCallback(
    (picture: HTMLImageElement | null) => {
      if (!picture || picture.getAttribute('src') === uri) return;
      // The element is handed on from photo to photo as the grid scrolls, which spares
      // building one per photo. Given a new address, the browser would go on showing the
      // last photo until the new one has loaded; without one it draws nothing until then.
      picture.removeAttribute('src');
      picture.src = uri;
    },
    [uri],
  );
  return React.createElement('img', {
    ref: load,
    alt: '',
    draggable: false,
    decoding: 'async',
    style: {
      display: 'block',
      width: side,
      height: side,
      objectFit: 'cover',
      backgroundColor,
      pointerEvents: 'none',
      userSelect: 'none',
    },
  });
}

/** Loads a thumbnail into the page's cache, off the main thread's drawing of its cell. */
export const prefetchGridPicture: PrefetchGridPicture = (uri) => {
  let picture = prefetchers[nextPrefetcher];
  if (!picture) {
    picture = new window.Image();
    picture.decoding = 'async';
    prefetchers[nextPrefetcher] = picture;
  }
  nextPrefetcher = (nextPrefetcher + 1) % PREFETCH_HELD;
  picture.src = uri;
};
