import React from 'react';
import { FacebookLoginButton } from '../../../platform/facebook/FacebookLoginButton';
import { LoginButtonBase } from './LoginButtonBase';

/** The SDK's own button, with its own texts and state; the page's look is not applied. */
export class LoginButtonFB extends LoginButtonBase {
  override render(): React.ReactNode {
    return (
      <FacebookLoginButton
        readPermissions={['user_photos']}
        onLoginFinished={(error, result) => this.finishedLogin(error, result)}
        onLogoutFinished={() => this.finishedLogout()}
      />
    );
  }
}
