import React from 'react';
import { FacebookLoginButton } from '../../../platform/facebook/FacebookLoginButton';
import { sharedStyles } from '../../shell/sharedStyles';
import { LoginButtonBase } from './LoginButtonBase';

/** The SDK's own button, with its own texts and state, set in the app's type. */
export class LoginButtonFB extends LoginButtonBase {
  override render(): React.ReactNode {
    return (
      <FacebookLoginButton
        readPermissions={['user_photos']}
        onLoginFinished={(error, result) => this.finishedLogin(error, result)}
        onLogoutFinished={() => this.finishedLogout()}
        textStyle={sharedStyles.textBold}
      />
    );
  }
}
