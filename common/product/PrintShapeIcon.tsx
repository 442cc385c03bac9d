/*
 * Draws a print's outline so that sizes can be told apart by shape. `printIconSize` turns the
 * inches into the drawn width and height, and the fixed box centres the result, so icons take
 * equal room whatever the print's proportions.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { printIconSize } from './productRows';

export interface PrintShapeIconProps {
  widthInches: number;
  heightInches: number;
}

/** A bordered rectangle with the print's proportions, in a 100 by 65 box. */
export function PrintShapeIcon({ widthInches, heightInches }: PrintShapeIconProps) {
  const size = printIconSize(widthInches, heightInches);
  return (
    <View style={styles.box}>
      <View testID="PrintShape" style={[styles.shape, size]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 65, alignItems: 'center', justifyContent: 'center' },
  shape: { borderWidth: 2, borderColor: Brand.Colours?.printIcon?.color },
});
