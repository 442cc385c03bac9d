import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ColourImage } from '../../../platform/imageView';
import { Touchable } from '../../controls/Touchable';
import {
  colourEffectBlackWhite,
  colourEffectNone,
  colourEffectSepia,
  type ColourEffect,
} from '../../order/colourEffect';

export interface EffectsBarProps {
  uri: string;
  onEffect: (effect: ColourEffect) => void;
}

const EFFECTS: { effect: ColourEffect; testID: string; label: string }[] = [
  { effect: colourEffectBlackWhite, testID: 'Effect_BWButton', label: 'Black and white' },
  { effect: colourEffectSepia, testID: 'Effect_SepiaButton', label: 'Sepia' },
  { effect: colourEffectNone, testID: 'Effect_ColorButton', label: 'Colour' },
];

/** The photo three times, once in each colour effect. */
export function EffectsBar({ uri, onEffect }: EffectsBarProps): React.ReactElement {
  return (
    <View style={styles.bar}>
      {EFFECTS.map(({ effect, testID, label }) => (
        <Touchable
          key={effect}
          testID={testID}
          accessibilityLabel={label}
          onPress={() => onEffect(effect)}
          style={styles.thumb}
        >
          <ColourImage
            uri={uri}
            colourEffect={effect}
            brightness={0}
            gamma={0.75}
            style={styles.image}
          />
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  thumb: { width: 50, height: 50 },
  image: { width: 50, height: 50 },
});
