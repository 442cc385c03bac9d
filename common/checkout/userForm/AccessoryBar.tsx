/*
 * Draws a full-width bar with two buttons and passes each press to the caller. It keeps no state:
 * the caller owns the animated offset and decides when the bar is mounted.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Brand } from '../../../config/Brand';
import { BoldText } from '../../controls/BoldText';
import { Touchable } from '../../controls/Touchable';

/** The bar over the keyboard: "Next" moves on, "Done" hides the keyboard. */
export function AccessoryBar({
  bottom,
  onNext,
  onDone,
}: {
  /**
   * Distance from the parent's bottom edge; at minus the bar's height, -44, the bar lies just
   * below that edge.
   */
  bottom: Animated.Value;
  onNext: () => void;
  onDone: () => void;
}): React.ReactElement {
  return (
    <Animated.View style={[styles.bar, { bottom }]}>
      <Touchable testID="KeyboardNext" onPress={onNext} style={styles.button}>
        <BoldText style={styles.text}>Next</BoldText>
      </Touchable>
      <Touchable testID="KeyboardDone" onPress={onDone} style={styles.button}>
        <BoldText style={styles.text}>Done</BoldText>
      </Touchable>
    </Animated.View>
  );
}

/**
 * Absolute placement lets the bar float over the form, so showing it does not move the rows.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Brand.Colours?.displayBar?.background,
  },
  button: { paddingHorizontal: 16, justifyContent: 'center' },
  text: { fontSize: 16, color: Brand.Colours?.displayBar?.selected?.text },
});
