/*
 * Draws the header of the photo list: a row with one button per display option, then the login
 * hint if asked for, then the caller's children. It keeps no state, so which option is current and
 * which may be pressed come from the props at each render, and a press is only reported through
 * `onPress`. The option's own value serves as its key, its visible text and its accessibility
 * label.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { AppText } from '../controls/AppText';
import { DISPLAY_OPTIONS, type DisplayOption } from './displayOption';

/** Height of the display-option row; the list scrolls by this much to hide it. */
export const DISPLAY_ROW_HEIGHT = 38;

export interface DisplayOptionsProps {
  current: DisplayOption;
  /**
   * Asked for every option during each render, so it should be quick and free of side effects.
   */
  isEnabled: (option: DisplayOption) => boolean;
  onPress: (option: DisplayOption) => void;
  showLoginHint: boolean;
  /** Drawn under the options, e.g. the way to share more photos. */
  children?: React.ReactNode;
}

/** The list header: the display options and, when logged out, the login hint. */
export function DisplayOptions({
  current,
  isEnabled,
  onPress,
  showLoginHint,
  children,
}: DisplayOptionsProps) {
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        {DISPLAY_OPTIONS.map((option, n) => {
          const enabled = isEnabled(option);
          // An option can be both current and disabled. The disabled style comes last in the list,
          // so its colour wins while the bold and the underline of the selected style stay.
          const selected = option === current;
          return (
            <Pressable
              key={option}
              testID={`DisplayButton${n}`}
              accessibilityLabel={option}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled: !enabled }}
              disabled={!enabled}
              onPress={() => onPress(option)}
              style={styles.button}
            >
              <AppText
                style={[styles.text, selected && styles.selected, !enabled && styles.disabled]}
              >
                {option}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {showLoginHint && <AppText style={styles.hint}>Please log in to choose your photos</AppText>}
      {children}
    </View>
  );
}

/**
 * A brand without these colours gives an empty object, so the styles below still build.
 */
const colours = Brand.Colours?.displayBar ?? {};

const styles = StyleSheet.create({
  header: { backgroundColor: colours.background },
  row: { height: DISPLAY_ROW_HEIGHT, flexDirection: 'row', justifyContent: 'space-around' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: colours.normal?.text },
  selected: { color: colours.selected?.text, fontWeight: 'bold', textDecorationLine: 'underline' },
  disabled: { color: colours.disabled?.text ?? '#767676' },
  hint: { textAlign: 'center', padding: 12, fontSize: 15, color: Brand.Colours?.textDark },
});
