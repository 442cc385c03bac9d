import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../controls/AppText';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import { Touchable } from '../controls/Touchable';

export interface FinishButtonProps {
  /** The finish code to show; none on a section header. */
  finish?: string;
  colour: string | undefined;
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/** Opens the finish choice: the finish in capitals and a small down-pointing triangle. */
export function FinishButton(props: FinishButtonProps): React.ReactElement {
  const { finish, colour, testID, accessibilityLabel, onPress } = props;
  // The press area lies over the finish rather than holding it, so that the
  // button's name need not repeat the finish shown and the finish is read on its own.
  return (
    <View style={styles.button}>
      {finish !== undefined && (
        <AppText style={[styles.text, { color: colour }]}>{finish.toUpperCase()}</AppText>
      )}
      <IconText icon={Icons.DOWN_ARROW_TRIANGLE} style={[styles.triangle, { color: colour }]} />
      <Touchable
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  text: { fontSize: 13, marginRight: 4 },
  triangle: { fontSize: 14 },
});
