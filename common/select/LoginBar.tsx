import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import type { ImageSource } from '../sources/ImageSource';
import type { LoginButtonClass, LoginButtonProps } from './loginButtons';

export interface LoginBarProps extends Omit<
  LoginButtonProps,
  'testID' | 'style' | 'textStyle' | 'getImageSource'
> {
  LoginButton: LoginButtonClass;
  getImageSource: () => ImageSource | null;
}

/** The current source's login button, as the bottom bar draws it. */
export function LoginBar({ LoginButton, getImageSource, ...props }: LoginBarProps) {
  // Not every source's button takes a test id (the Facebook one draws the SDK's own), so
  // the bar's holder carries it.
  return (
    <View testID="ButtonLogin">
      <LoginButton
        {...props}
        getImageSource={() => getImageSource() ?? undefined}
        style={styles.button}
        textStyle={styles.text}
      />
    </View>
  );
}

const colours = Brand.Colours?.login?.button ?? {};

const styles = StyleSheet.create({
  button: {
    minWidth: 160,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.background,
  },
  text: { fontSize: 16, color: colours.text },
});
