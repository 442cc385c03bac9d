/*
 * Draws small icons from plain bordered and filled views, with no image or font. Each one is a
 * stateless function of its props, and the shared styles supply line widths, centring and
 * clipping.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface RotateFrameIconProps {
  /**
   * Expected to be at least as tall as wide, since the height becomes the side of the whole icon.
   */
  portrait: { width: number; height: number };
  /** Which rectangle is drawn with the heavy line. */
  frameRotated: boolean;
  color: string;
}

/** A portrait rectangle crossed by a landscape one. */
export function RotateFrameIcon({ portrait, frameRotated, color }: RotateFrameIconProps) {
  const side = portrait.height;
  // Centres a rectangle in the square. With a 9 by 16 portrait the side is 16: the upright box
  // gets left 3.5 and top 0, the turned one left 0 and top 3.5.
  const box = (width: number, height: number, heavy: boolean) => (
    <View
      style={[
        styles.centred,
        {
          width,
          height,
          left: (side - width) / 2,
          top: (side - height) / 2,
          borderColor: color,
        },
        heavy ? styles.heavyLine : styles.lightLine,
      ]}
    />
  );
  // The two weights are opposites, so exactly one rectangle is heavy.
  return (
    <View style={{ width: side, height: side }}>
      {box(portrait.width, portrait.height, !frameRotated)}
      {box(portrait.height, portrait.width, frameRotated)}
    </View>
  );
}

/** Scale to fit: a picture inside a frame with its corners marked. */
export function ScaleIcon({ size, color }: { size: number; color: string }) {
  // Rounding keeps the inner square at a whole size: 14 gives 7, and 15 gives 8.
  const inner = Math.round(size * 0.5);
  return (
    <View style={[styles.frame, { width: size, height: size, borderColor: color }]}>
      <View style={{ width: inner, height: inner, backgroundColor: color }} />
    </View>
  );
}

/** A framed print: a box holding a smaller box. */
export function BorderIcon({ color }: { color: string }) {
  return (
    <View style={[styles.frame, styles.borderOuter, { borderColor: color }]}>
      <View style={[styles.borderInner, { backgroundColor: color }]} />
    </View>
  );
}

/** Contrast: a circle half filled. */
export function ContrastIcon({ size, color }: { size: number; color: string }) {
  // The filled child is a plain rectangle at the start of the row; the circle's hidden overflow
  // trims its corners.
  return (
    <View
      style={[
        styles.contrast,
        { width: size, height: size, borderRadius: size / 2, borderColor: color },
      ]}
    >
      <View style={{ width: size / 2, height: size, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  heavyLine: { borderWidth: 2 },
  lightLine: { borderWidth: 1 },
  borderOuter: { width: 13, height: 15 },
  borderInner: { width: 6.5, height: 8 },
  centred: { position: 'absolute' },
  frame: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  contrast: { borderWidth: 1, overflow: 'hidden', flexDirection: 'row' },
});
