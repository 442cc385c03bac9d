/*
 * Draws a single button whose label and press action depend on the loggedIn property. The base
 * actions only log; a subclass overrides login and logout and passes the outcome to finishedLogin
 * and finishedLogout, which call the owner's callbacks. The button keeps no login state of its
 * own, so the owner has to change loggedIn for the label to change.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../../controls/AppText';
import { Touchable } from '../../controls/Touchable';
import type { ImageSource } from '../ImageSource';

/** How a login ended: cancelled, or with the permissions granted. */
export interface LoginResult {
  isCancelled?: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface LoginButtonProps {
  /**
   * A function, so a subclass can ask for the source at the moment of the press; it may answer
   * undefined.
   */
  getImageSource?: () => ImageSource | undefined;
  loggedIn?: boolean;
  onLoginFinished?: (error: string | null, result: LoginResult | null) => void;
  onLogoutFinished?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The login bar's button: "Login" or "Logout"; sources with a login give their own subclass. */
export class LoginButtonBase extends React.Component<LoginButtonProps> {
  /**
   * When a subclass sets this to false, the button disappears while logged in, and Login is still
   * offered otherwise.
   */
  enableLogout = true;

  login(): void {
    console.log('LoginButtonBase: login');
  }

  logout(): void {
    console.log('LoginButtonBase: logout');
  }

  /**
   * Exactly one side is meant to be filled: an error text with a null result, or null with a
   * result. A missing callback is skipped.
   */
  finishedLogin(error: string | null, result: LoginResult | null): void {
    this.props.onLoginFinished?.(error, result);
  }

  finishedLogout(): void {
    this.props.onLogoutFinished?.();
  }

  override render(): React.ReactNode {
    const { loggedIn = false, style, textStyle, testID = 'LoginButton' } = this.props;
    if (!this.enableLogout && loggedIn) return null;
    const label = loggedIn ? 'Logout' : 'Login';
    return (
      <Touchable
        testID={testID}
        accessibilityLabel={label}
        style={[styles.button, style]}
        onPress={() => (loggedIn ? this.logout() : this.login())}
      >
        <AppText style={textStyle}>{label}</AppText>
      </Touchable>
    );
  }
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 8, alignSelf: 'center' },
});
