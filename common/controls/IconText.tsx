/*
 * Draws a single glyph in the icon font that contains it.
 */
import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { AWESOME_FONT, sharedStyles } from '../shell/sharedStyles';
import { isAwesomeGlyph, type IconGlyph } from './Icons';

export interface IconTextProps extends TextProps {
  icon: IconGlyph;
}

/** One icon glyph; screen readers skip it unless the caller labels it. */
export function IconText({ icon, style, ...rest }: IconTextProps): React.ReactElement {
  // The caller's props follow the accessibility defaults, so a labelled icon can lift them. In the
  // style list the Font Awesome family replaces the shared icon font, and the caller's style comes
  // last and wins over both.
  return (
    <Text
      allowFontScaling={false}
      importantForAccessibility="no"
      aria-hidden
      {...rest}
      style={[sharedStyles.textIcon, isAwesomeGlyph(icon) && styles.awesome, style]}
    >
      {icon}
    </Text>
  );
}

const styles = StyleSheet.create({ awesome: { fontFamily: AWESOME_FONT } });
