import React from 'react';
import { StyleSheet, View } from 'react-native';
import { frameCoverRects, type StoredRects } from '../page/laidOutRects';

export interface FrameCoverViewProps {
  item: StoredRects;
  show: boolean;
}

/** The white border of a print with a border, above the photo; touches pass through. */
export function FrameCoverView({ item, show }: FrameCoverViewProps): React.ReactElement | null {
  const rects = show ? frameCoverRects(item) : null;
  if (!rects) return null;
  return (
    <>
      {rects.map((rect, index) => (
        <View key={index} pointerEvents="none" style={[styles.strip, rect]} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', backgroundColor: '#ffffff' },
});
