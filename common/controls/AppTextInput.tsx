import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { sharedStyles } from '../shell/sharedStyles';

export interface AppTextInputProps extends TextInputProps {
  ref?: React.Ref<TextInput>;
}

/** A text field in the app's type face, not the platform's. */
export function AppTextInput({ style, ...rest }: AppTextInputProps): React.ReactElement {
  return <TextInput {...rest} style={[sharedStyles.text, style]} />;
}
