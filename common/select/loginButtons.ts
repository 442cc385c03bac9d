import type React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ImageSource } from '../sources/ImageSource';

export interface LoginResult {
  isCancelled?: boolean;
  grantedPermissions?: string[];
}

/** What the select page gives a source's login button. */
export interface LoginButtonProps {
  getImageSource: () => ImageSource | null;
  loggedIn: boolean;
  onLoginFinished: (error: unknown, result?: LoginResult) => void;
  onLogoutFinished: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export type LoginButtonClass = React.ComponentType<LoginButtonProps>;

/** The login button of a source, or none when the source needs no login. */
export type LoginButtonLookup = (source: string) => LoginButtonClass | undefined;

// The sources with a login register their buttons through this lookup.
export const noLoginButtons: LoginButtonLookup = () => undefined;
