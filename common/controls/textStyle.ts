import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { textMetrics } from './textMetrics';

/** The control's font under the caller's style, with the line metrics for the caller's size. */
export function composeTextStyle(
  base: TextStyle | undefined,
  lineHeightFactor: number | undefined,
  style: StyleProp<TextStyle>,
): StyleProp<TextStyle> {
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  return [base, style, textMetrics(Platform.OS, fontSize, lineHeightFactor)];
}
