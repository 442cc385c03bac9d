import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ColourImage } from '../../platform/imageView';
import { NEUTRAL_GAMMA } from '../../platform/imageView/types';
import type { OrderItem } from '../order/OrderItem';

const SIDE = 100;

/** The photo's size when it fills the square, and its place in it. */
export function squareFill(width: number, height: number) {
  if (!(width > 0 && height > 0)) return { width: SIDE, height: SIDE, left: 0, top: 0 };
  const scale = SIDE / Math.min(width, height);
  const drawnWidth = width * scale;
  const drawnHeight = height * scale;
  return {
    width: drawnWidth,
    height: drawnHeight,
    left: (SIDE - drawnWidth) / 2,
    top: (SIDE - drawnHeight) / 2,
  };
}

/** The print's photo filling a 100 pt square, with its colour effect. */
export function ReviewThumbnail({ item }: { item: OrderItem }): React.ReactElement {
  const { originalRawWidth, originalRawHeight } = item.editData;
  const fill = squareFill(originalRawWidth, originalRawHeight);
  return (
    <View style={styles.square}>
      <ColourImage
        uri={item.uri}
        colourEffect={item.imageColourEffect}
        brightness={0}
        gamma={NEUTRAL_GAMMA}
        style={[styles.photo, fill]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: SIDE, height: SIDE, overflow: 'hidden', backgroundColor: '#ffffff' },
  photo: { position: 'absolute' },
});
