import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

/** A press area that dims its content while pressed. */
export function Touchable(props: TouchableOpacityProps): React.ReactElement {
  return <TouchableOpacity accessibilityRole="button" {...props} />;
}
