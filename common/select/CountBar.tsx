/*
 * Draws the count of selected photos in a bar that rests just below its parent's bottom edge. The
 * caller owns the animated offset: at 0 the bar lies outside the parent, at -50 it is fully
 * inside.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Brand } from '../../config/Brand';
import { AppText } from '../controls/AppText';

export const COUNT_BAR_HEIGHT = 50;

/**
 * A count of 0 reads "None Selected", 3 reads "3 Selected".
 */
export function countText(count: number): string {
  return `${count === 0 ? 'None' : count} Selected`;
}

/** The bar that slides up from the bottom edge with the number selected. */
export const CountBar = React.memo(function CountBar({
  count,
  offset,
}: {
  count: number;
  /**
   * Moved by the caller; changing its value needs no new render here.
   */
  offset: Animated.Value;
}) {
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.bar, { transform: [{ translateY: offset }] }]}
      testID="CountBar"
    >
      <AppText style={styles.text} aria-live="polite">
        {countText(count)}
      </AppText>
    </Animated.View>
  );
});

const colours = Brand.Colours?.statusBar ?? {};

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -COUNT_BAR_HEIGHT,
    height: COUNT_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.background,
  },
  text: { fontSize: 17, color: colours.text },
});
