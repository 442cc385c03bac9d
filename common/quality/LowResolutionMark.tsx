import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Brand } from '../../config/Brand';
import { AppText } from '../controls/AppText';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';

export const LOW_RESOLUTION_TEXT = 'Low resolution: may print blurry';

export interface LowResolutionMarkProps {
  /** How many photos it stands for; above one the text counts them. */
  count?: number;
  style?: StyleProp<ViewStyle>;
}

export function lowResolutionMarkText(count = 1): string {
  return count > 1 ? `${count} photos in low resolution: may print blurry` : LOW_RESOLUTION_TEXT;
}

/** The mark of a print whose crop has fewer pixels per inch than the brand prints well. */
export function LowResolutionMark({ count = 1, style }: LowResolutionMarkProps) {
  return (
    <View testID="LowResolutionMark" style={[styles.mark, style]} pointerEvents="none">
      <IconText icon={Icons.CIRCLE_EXCLAMATION} style={styles.icon} />
      <AppText style={styles.text}>{lowResolutionMarkText(count)}</AppText>
    </View>
  );
}

// The form's error row colours: their text is checked for contrast on their background.
const colours = Brand.Colours?.userForm?.errorRow ?? {};

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: colours.background ?? '#fff3f3',
  },
  icon: { fontSize: 14, marginRight: 6, color: colours.icon },
  text: { fontSize: 13, color: colours.text },
});
