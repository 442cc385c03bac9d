/*
 * Draws the round minus and plus buttons and the number between them. The parent owns the count: a
 * press only calls back, and the new number shows once the parent renders again with changed
 * `copies`. The limits are the parent's too, since nothing here stops a press at the lowest or
 * highest count.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../controls/AppText';
import { BoldText } from '../controls/BoldText';
import { Touchable } from '../controls/Touchable';
import { reviewColours } from './reviewColours';

export interface RoundButtonProps {
  text: '-' | '+';
  testID: string;
  accessibilityLabel: string;
  /**
   * Changes the opacity only; the press handler stays attached, so the receiver must cope with a
   * press at the limit.
   */
  dimmed?: boolean;
  onPress: () => void;
}

/** A round "-" or "+"; a dimmed one still reports presses. */
export function RoundButton(props: RoundButtonProps): React.ReactElement {
  const { text, testID, accessibilityLabel, dimmed = false, onPress } = props;
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.round, dimmed && styles.dimmed]}
    >
      <BoldText style={styles.roundText}>{text}</BoldText>
    </Touchable>
  );
}

export interface CopiesControlsProps {
  copies: number;
  onMinus: () => void;
  onPlus: () => void;
  dimMinus: boolean;
  dimPlus: boolean;
}

/** A print's "-", copies and "+". */
export function CopiesControls(props: CopiesControlsProps): React.ReactElement {
  // The test IDs are the same in every row, so a test has to look inside one row to find its
  // buttons.
  return (
    <View style={styles.controls}>
      <RoundButton
        text="-"
        testID="MinusOneButtonRow"
        accessibilityLabel="Minus one"
        dimmed={props.dimMinus}
        onPress={props.onMinus}
      />
      <AppText testID="CopiesRow" style={styles.copies}>
        {props.copies}
      </AppText>
      <RoundButton
        text="+"
        testID="PlusOneButtonRow"
        accessibilityLabel="Add one"
        dimmed={props.dimPlus}
        onPress={props.onPlus}
      />
    </View>
  );
}

/**
 * A radius of 15, half of the 30 sides, makes the button a circle. The fixed width of the number
 * keeps the buttons from shifting when 9 becomes 10.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center' },
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: reviewColours.quantityBackground,
  },
  dimmed: { opacity: 0.2 },
  roundText: { fontSize: 18, lineHeight: 20, color: reviewColours.quantityText },
  copies: { width: 30, textAlign: 'center', fontSize: 16, color: reviewColours.text },
});
