/*
 * Draws one line with the limited-access text and a button beside it, and passes a press on to
 * `onAddPhotos`. It holds no state and does not decide when it is shown; the parent does. Both
 * texts come from `gridNotice`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { AppText } from '../controls/AppText';
import { BoldText } from '../controls/BoldText';
import { ADD_PHOTOS, LIMITED_ACCESS_TEXT } from './gridNotice';

/** Above the photos while only some are shared: a way to share more. */
export function LimitedAccessBar({ onAddPhotos }: { onAddPhotos: () => void }) {
  // The text has `flex: 1` and takes the width the button leaves, so a long text wraps instead of
  // pushing the button out.
  return (
    <View testID="LimitedAccessBar" style={styles.bar}>
      <AppText style={styles.text}>{LIMITED_ACCESS_TEXT}</AppText>
      <Pressable
        testID="LimitedAccessAddPhotos"
        accessibilityRole="button"
        onPress={onAddPhotos}
        style={styles.button}
      >
        <BoldText style={styles.buttonText}>{ADD_PHOTOS.label}</BoldText>
      </Pressable>
    </View>
  );
}

const colours = Brand.Colours ?? {};

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  text: { flex: 1, fontSize: 14, color: colours.textDark },
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontSize: 15, color: colours.textDark, textDecorationLine: 'underline' },
});
