/*
 * Turns the promise of a source's login or logout into the callbacks of the login bar.
 */
import { LoginButtonBase } from './LoginButtonBase';
import { errorText } from '../../catalog/errorText';

/** Runs the Instagram source's web login and logout from the login bar. */
export class LoginButtonIG extends LoginButtonBase {
  override login(): void {
    const source = this.props.getImageSource?.();
    if (!source || typeof source.login !== 'function') return;
    source.login().then(
      (answer) => {
        // An answer other than "OK" is reported to nobody.
        if (answer === 'OK') this.finishedLogin(null, { grantedPermissions: ['user_photos'] });
      },
      (error: unknown) => {
        const message = errorText(error);
        // The source rejects with this text when the customer closes the page, which is a result
        // here and not an error.
        if (message === 'CANCELLED') this.finishedLogin(null, { isCancelled: true });
        else this.finishedLogin(message, null);
      },
    );
  }

  override logout(): void {
    const source = this.props.getImageSource?.();
    if (!source) return;
    // A failed logout is reported like a successful one, since the source forgets its token before
    // it opens the logout page.
    source.logout().then(
      () => this.finishedLogout(),
      () => this.finishedLogout(),
    );
  }
}
