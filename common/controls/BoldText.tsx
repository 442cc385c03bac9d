/*
 * Draws bold text that keeps its own full style even inside other text, and marks its children so
 * that a nested AppText inherits it.
 */
import React from 'react';
import { Text, type TextProps } from 'react-native';
import { lineHeightFactors, sharedStyles } from '../shell/sharedStyles';
import { InsideText } from './AppText';
import { composeTextStyle } from './textStyle';

/**
 * Font scaling is off unless the caller turns it on; the 1.4 limit matters just in that case.
 */
export function BoldText({ style, children, ...rest }: TextProps): React.ReactElement {
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1.4}
      {...rest}
      style={composeTextStyle(sharedStyles.textBold, lineHeightFactors.textBold, style)}
    >
      <InsideText.Provider value>{children}</InsideText.Provider>
    </Text>
  );
}
