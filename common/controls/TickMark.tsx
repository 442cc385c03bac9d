/*
 * Draws the badge in one of two ways, chosen by `inverted`: a single glyph on a coloured square,
 * or a glyph between a filled circle and a ring. Both take their measures from `size`, and the
 * inverted form swaps the roles of the two colours.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AWESOME_FONT } from '../shell/sharedStyles';
import { IconText } from './IconText';
import { Icons } from './Icons';

export interface TickMarkProps {
  size?: number;
  color?: string;
  backgroundColor?: string;
  inverted?: boolean;
  /**
   * Picks the glyph of the plain form; the inverted form uses the circled tick whatever this says.
   */
  border?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /** Accepted for callers' convenience; the drawing does not depend on it. */
  checked?: boolean;
}

/** A tick badge drawn from icon glyphs. */
export function TickMark({
  size = 14,
  color = 'yellow',
  backgroundColor = 'blue',
  inverted = false,
  border = true,
  style,
  iconStyle,
}: TickMarkProps): React.ReactElement {
  // One larger than the glyph, so size 14 gives a box of 15.
  const side = size + 1;
  // The size comes last and wins over any font size in `iconStyle`.
  const glyphStyle = [styles.icon, iconStyle, { fontSize: size }];
  if (!inverted) {
    return (
      <View testID="TickMark" style={[{ width: side, height: side, backgroundColor }, style]}>
        <IconText
          icon={border ? Icons.CIRCLE_TICK : Icons.TICK}
          style={[glyphStyle, { color }, !border && styles.awesome]}
        />
      </View>
    );
  }
  // For size 34 this is 17: the fill becomes 32 across and the ring 34. The three layers are drawn
  // in the order fill, glyph, ring, so the ring lies over the others' edges.
  const radius = size / 2;
  return (
    <View testID="TickMark" style={[{ width: side, height: side }, styles.clear, style]}>
      <View
        testID="TickMarkFill"
        style={[
          styles.layer,
          styles.fill,
          {
            width: 2 * (radius - 1),
            height: 2 * (radius - 1),
            borderRadius: radius - 1,
            backgroundColor: color,
          },
        ]}
      />
      <IconText icon={Icons.CIRCLE_TICK} style={[glyphStyle, { color: backgroundColor }]} />
      <View
        testID="TickMarkRing"
        style={[
          styles.layer,
          styles.ring,
          {
            width: 2 * radius,
            height: 2 * radius,
            borderRadius: radius,
            borderColor: color,
          },
        ]}
      />
    </View>
  );
}

/**
 * The shared layer style pins fill and ring to the top left corner; `fill` follows it in the style
 * array so that its own offset wins.
 */
const styles = StyleSheet.create({
  icon: { fontSize: 14, textAlign: 'center', marginBottom: 5 },
  awesome: { fontFamily: AWESOME_FONT },
  clear: { backgroundColor: 'transparent' },
  layer: { position: 'absolute', left: 0, top: 0 },
  // The fill sits 2 right and 2 down of the ring.
  fill: { left: 2, top: 2 },
  ring: { borderWidth: 4 },
});
