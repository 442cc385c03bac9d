import React from 'react';
import { StyleSheet } from 'react-native';
import { Brand } from '../../config/Brand';
import type { LoginButtonClass, LoginButtonProps } from './loginButtons';

export interface LoginBarProps extends Omit<LoginButtonProps, 'testID' | 'style' | 'textStyle'> {
  LoginButton: LoginButtonClass;
}

/** The current source's login button, as the bottom bar draws it. */
export function LoginBar({ LoginButton, ...props }: LoginBarProps) {
  return (
    <LoginButton {...props} testID="ButtonLogin" style={styles.button} textStyle={styles.text} />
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
