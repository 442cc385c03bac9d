/*
 * Draws body text that sets its own full style at the top level but inherits from the enclosing
 * text when nested.
 */
import React, { createContext, useContext } from 'react';
import { Text, type TextProps } from 'react-native';
import { lineHeightFactors, sharedStyles } from '../shell/sharedStyles';
import { composeTextStyle } from './textStyle';

/** Set inside our text controls, so nested text keeps the enclosing style. */
export const InsideText = createContext(false);

export function AppText({ style, children, ...rest }: TextProps): React.ReactElement {
  // When nested, just the caller's style is passed on; composing the shared style here would
  // override, say, the bold face of an enclosing BoldText.
  const nested = useContext(InsideText);
  return (
    <Text
      allowFontScaling
      maxFontSizeMultiplier={1.4}
      {...rest}
      style={nested ? style : composeTextStyle(sharedStyles.text, lineHeightFactors.text, style)}
    >
      <InsideText.Provider value>{children}</InsideText.Provider>
    </Text>
  );
}
