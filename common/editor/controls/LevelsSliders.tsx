/*
 * Draws a bar with two sliders side by side, gamma on the left and brightness on the right. It
 * keeps no state: each slider shows the value from the props and hands a change straight to its
 * callback, so the caller has to store the new value and render again.
 */
import Slider from '@react-native-community/slider';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../controls/AppText';
import { ContrastIcon } from './EditIcons';
import { editorColours } from './editorColours';

export interface LevelsSlidersProps {
  brightness: number;
  gamma: number;
  widthScreen: number;
  /**
   * Both callbacks run repeatedly while the thumb is dragged, not just on release, so work done in
   * them should be light.
   */
  onBrightness: (value: number) => void;
  onGamma: (value: number) => void;
}

/** Gamma and brightness sliders. */
export function LevelsSliders(props: LevelsSlidersProps): React.ReactElement {
  // Each slider takes 45% of the screen width, which leaves a little room in its half of a
  // full-width bar: 162 of 180 on a screen 360 wide.
  const width = 0.45 * props.widthScreen;
  return (
    <View style={styles.bar}>
      <View style={styles.half}>
        <ContrastIcon size={14} color={editorColours.textLight} />
        <Slider
          testID="Level_GammaSlider"
          accessibilityLabel="Gamma"
          style={{ width }}
          minimumValue={0.5}
          maximumValue={1}
          step={0.05}
          value={props.gamma}
          minimumTrackTintColor={editorColours.slider}
          onValueChange={props.onGamma}
        />
      </View>
      <View style={styles.half}>
        <AppText style={styles.sun}>{'\u263c'}</AppText>
        <Slider
          testID="Level_BrightnessSlider"
          accessibilityLabel="Brightness"
          style={{ width }}
          minimumValue={-0.3}
          maximumValue={0.3}
          step={0.05}
          value={props.brightness}
          minimumTrackTintColor={editorColours.slider}
          onValueChange={props.onBrightness}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sun: { fontSize: 16, color: editorColours.textLight },
});
