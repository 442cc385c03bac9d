/*
 * Draws a checkbox whose tick and outline share one colour. It holds no state: the parent passes
 * `ticked` and has to pass a new value after `onPress` for the tick to change.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import { Touchable } from '../controls/Touchable';

export interface BorderBoxProps {
  ticked: boolean;
  /**
   * When undefined, the style sets no colour and the platform's default applies.
   */
  colour: string | undefined;
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/** A square box, ticked when the print (or every print of a size) has a white border. */
export function BorderBox(props: BorderBoxProps): React.ReactElement {
  const { ticked, colour, testID, accessibilityLabel, onPress } = props;
  return (
    <Touchable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={ticked}
      onPress={onPress}
      style={styles.area}
    >
      <View style={[styles.box, { borderColor: colour }]}>
        {ticked && <IconText icon={Icons.TICK} style={[styles.tick, { color: colour }]} />}
      </View>
    </Touchable>
  );
}

/**
 * The press area is 44 wide around a 22 box, which leaves 11 on each side, so a finger need not
 * hit the box itself.
 */
const styles = StyleSheet.create({
  area: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 14 },
});
