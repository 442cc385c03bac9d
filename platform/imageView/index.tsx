import React from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type FilterFunction,
  type ImageStyle,
} from 'react-native';
import type {
  ColourImageProps,
  GridPictureProps,
  ImageColourEffect,
  PictureFit,
  PrefetchGridPicture,
} from './types';

export type { ColourImageProps, GridPictureProps, ImageColourEffect } from './types';

// Only Android draws style filters; elsewhere the effects are tinted layers.
const HAS_FILTERS = Platform.OS === 'android';

const TINTS: Record<ImageColourEffect, string | null> = {
  colourEffectNone: null,
  colourEffectSepia: 'rgba(112, 66, 20, 0.35)',
  colourEffectBlackWhite: 'rgba(128, 128, 128, 0.6)',
};

const RESIZE_MODES: Record<PictureFit, 'stretch' | 'cover'> = { fill: 'stretch', cover: 'cover' };

function filters(effect: ImageColourEffect, brightness: number): FilterFunction[] {
  const list: FilterFunction[] = [{ brightness: 1 + brightness }];
  if (effect === 'colourEffectSepia') list.push({ sepia: 1 });
  if (effect === 'colourEffectBlackWhite') list.push({ grayscale: 1 });
  return list;
}

/** The photo with its colour effect and brightness; gamma has no native approximation. */
export function ColourImage(props: ColourImageProps): React.ReactElement {
  const { uri, colourEffect, brightness, style, testID, onError } = props;
  const resizeMode = RESIZE_MODES[props.fit ?? 'fill'];
  if (HAS_FILTERS) {
    return (
      <Image
        testID={testID}
        source={{ uri }}
        resizeMode={resizeMode}
        onError={onError}
        style={[style, { filter: filters(colourEffect, brightness) } as ImageStyle]}
      />
    );
  }
  const tint = TINTS[colourEffect];
  const light = brightness >= 0 ? '255, 255, 255' : '0, 0, 0';
  return (
    <View testID={testID} style={[style, styles.clip]}>
      <Image source={{ uri }} resizeMode={resizeMode} onError={onError} style={styles.fill} />
      {tint && <View pointerEvents="none" style={[styles.fill, { backgroundColor: tint }]} />}
      {brightness !== 0 && (
        <View
          pointerEvents="none"
          style={[styles.fill, { backgroundColor: `rgba(${light}, ${Math.abs(brightness)})` }]}
        />
      )}
    </View>
  );
}

/** The grid cell's thumbnail, cut to fill its square. */
export function GridPicture({ uri, side, backgroundColor }: GridPictureProps): React.ReactElement {
  return (
    // A new view for each photo: a view handed another address may show the last photo
    // until the new one has loaded.
    <Image
      key={uri}
      source={{ uri }}
      resizeMode="cover"
      style={{ width: side, height: side, backgroundColor }}
    />
  );
}

/** Warms the image cache for a thumbnail; a failure leaves the cell to load it. */
export const prefetchGridPicture: PrefetchGridPicture = (uri) => {
  Image.prefetch(uri).catch(() => undefined);
};

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
