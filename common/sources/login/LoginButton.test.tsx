/*
 * Checks which button class belongs to each source name, and how the Instagram button translates a
 * source's promise into callbacks. FakeSource lets each case choose how login or logout settles,
 * so no web page or network is involved.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { ImageSource } from '../ImageSource';
import { LoginButtonBase } from './LoginButtonBase';
import { LoginButtonFactory } from './LoginButtonFactory';
import { LoginButtonFB } from './LoginButtonFB';
import { LoginButtonIG } from './LoginButtonIG';

class FakeSource extends ImageSource {
  /**
   * One outcome serves both login and logout; it is a function so that a rejected promise is
   * created only when the button is pressed.
   */
  constructor(readonly outcome: () => Promise<string>) {
    super('INSTAGRAM');
  }
  override login(): Promise<string> {
    return this.outcome();
  }
  override logout(): Promise<string> {
    return this.outcome();
  }
}

describe('LoginButtonFactory', () => {
  it.each([
    ['FACEBOOK', LoginButtonFB],
    ['INSTAGRAM', LoginButtonIG],
    ['MY DEVICE', undefined],
    ['OTHER', LoginButtonBase],
  ])('%s', (name, expected) => {
    // Compared by identity, so a subclass returned in place of LoginButtonBase would fail.
    expect(LoginButtonFactory.getClass(name)).toBe(expected);
  });
});

describe('LoginButtonIG', () => {
  // The error text decides the report: "CANCELLED" arrives as a result with isCancelled, while
  // other texts arrive as the error with a null result.
  it.each([
    ['OK', () => Promise.resolve('OK'), [null, { grantedPermissions: ['user_photos'] }]],
    ['CANCELLED', () => Promise.reject(new Error('CANCELLED')), [null, { isCancelled: true }]],
    ['another failure', () => Promise.reject(new Error('AuthError')), ['AuthError', null]],
  ])('reports a login that ends %s', async (_case, outcome, report) => {
    const onLoginFinished = jest.fn();
    const source = new FakeSource(outcome);
    await renderAsync(
      <LoginButtonIG
        testID="ButtonLogin"
        getImageSource={() => source}
        onLoginFinished={onLoginFinished}
      />,
    );
    expect(screen.getByText('Login')).toBeTruthy();
    // The asynchronous press lets the source's promise settle before the callback is checked.
    await fireEventAsync.press(screen.getByTestId('ButtonLogin'));
    expect(onLoginFinished).toHaveBeenCalledWith(...report);
  });

  // A failed logout must still be reported, and exactly once.
  it.each([
    ['answers', () => Promise.resolve('OK')],
    ['fails', () => Promise.reject(new Error('gone'))],
  ])('reports the logout whether it %s', async (_case, outcome) => {
    const onLogoutFinished = jest.fn();
    await renderAsync(
      <LoginButtonIG
        loggedIn
        getImageSource={() => new FakeSource(outcome)}
        onLogoutFinished={onLogoutFinished}
      />,
    );
    await fireEventAsync.press(screen.getByText('Logout'));
    expect(onLogoutFinished).toHaveBeenCalledTimes(1);
  });
});
