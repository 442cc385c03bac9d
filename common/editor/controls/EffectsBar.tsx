/*
 * Offers the colour effects as a radio group of small previews of the same photo. The parent holds
 * the choice: a tap sends the effect to onEffect, and the mark follows the selected prop on the
 * next render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ColourImage } from '../../../platform/imageView';
import { AppText } from '../../controls/AppText';
import { Touchable } from '../../controls/Touchable';
import {
  colourEffectBlackWhite,
  colourEffectNone,
  colourEffectSepia,
  type ColourEffect,
} from '../../order/colourEffect';
import { editorColours } from './editorColours';

export interface EffectsBarProps {
  uri: string;
  /** The print's effect, marked among the three. */
  selected?: ColourEffect;
  /**
   * Also called when the effect already marked is tapped, as no comparison is made first.
   */
  onEffect: (effect: ColourEffect) => void;
}

/**
 * Sets the order from left to right. The effect doubles as the React key, so no value may appear
 * twice.
 */
const EFFECTS: { effect: ColourEffect; testID: string; label: string }[] = [
  { effect: colourEffectBlackWhite, testID: 'Effect_BWButton', label: 'Black and white' },
  { effect: colourEffectSepia, testID: 'Effect_SepiaButton', label: 'Sepia' },
  { effect: colourEffectNone, testID: 'Effect_ColorButton', label: 'Colour' },
];

/** The photo three times, once in each colour effect, named, with the print's own marked. */
export function EffectsBar({ uri, selected, onEffect }: EffectsBarProps): React.ReactElement {
  // Every preview uses the same fixed brightness and gamma, so the thumbnails differ only in
  // effect and do not follow the print's own levels.
  return (
    <View style={styles.bar} accessibilityRole="radiogroup" aria-label="Colour effect">
      {EFFECTS.map(({ effect, testID, label }) => {
        // With selected undefined, no preview is marked.
        const chosen = effect === selected;
        return (
          <Touchable
            key={effect}
            testID={testID}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => onEffect(effect)}
            style={styles.choice}
          >
            <View style={[styles.frame, chosen && styles.chosenFrame]}>
              <ColourImage
                uri={uri}
                colourEffect={effect}
                brightness={0}
                gamma={0.75}
                style={styles.image}
              />
            </View>
            <AppText style={[styles.label, chosen && styles.chosenLabel]}>{label}</AppText>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * The frame always has a 2 point border, transparent until chosen. Its outer size is therefore 50
 * + 4 + 4 = 58 either way, and marking a preview does not move its neighbours.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-evenly',
    paddingTop: 8,
    paddingBottom: 10,
  },
  choice: { width: 100, alignItems: 'center' },
  frame: { padding: 2, borderWidth: 2, borderColor: 'transparent', borderRadius: 4 },
  chosenFrame: { borderColor: editorColours.selectedBackground },
  image: { width: 50, height: 50 },
  label: { marginTop: 4, fontSize: 12, color: editorColours.unselectedText, textAlign: 'center' },
  chosenLabel: { color: editorColours.textLight, fontWeight: 'bold' },
});
