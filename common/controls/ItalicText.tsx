/*
 * Draws italic text with its own line height and lets a nested AppText inherit the style.
 */
import React from 'react';
import { Text, type TextProps } from 'react-native';
import { lineHeightFactors, sharedStyles } from '../shell/sharedStyles';
import { InsideText } from './AppText';
import { composeTextStyle } from './textStyle';

/** Italic text; always its own style, even inside other text. */
export function ItalicText({ style, children, ...rest }: TextProps): React.ReactElement {
  // No font scaling props are set here, unlike in AppText, so the platform's default applies
  // unless the caller passes its own.
  return (
    <Text
      {...rest}
      style={composeTextStyle(sharedStyles.textItalic, lineHeightFactors.textItalic, style)}
    >
      <InsideText.Provider value>{children}</InsideText.Provider>
    </Text>
  );
}
