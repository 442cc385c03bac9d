import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import type { AppData } from '../../catalog/AppData';
import type { PageProps } from '../../shell/BaseComponent';
import { SimpleAuthPage } from './SimpleAuthPage';

/**
 * Replaced each time the mocked web view renders, so it calls the handler of the page opened last;
 * open has to run before it is used.
 */
let navigate: (url: string) => void = () => undefined;
jest.mock('../../../platform/webView', () => ({
  ReportingWebView: (props: { onNavigationStateChange: (s: { url: string }) => void }) => {
    navigate = (url) => props.onNavigationStateChange({ url });
    return null;
  },
}));

const SUCCESS = 'https://images.test/instagram';

async function open(params: Record<string, unknown>) {
  // Spread after the caller's params below, so this mock is the one the page reports to.
  const onFinished = jest.fn();
  const setTitle = jest.fn();
  const props = {
    navigation: { addListener: () => () => undefined },
    route: { key: 'auth', name: 'SimpleAuthPage', params: { ...params, onFinished } },
    appData: { navBar: { setTitle } } as unknown as AppData,
  } as unknown as PageProps;
  const view = await renderAsync(<SimpleAuthPage {...props} />);
  return { onFinished, setTitle, view };
}

describe('SimpleAuthPage', () => {
  it('reports the token of the redirect once and covers the page', async () => {
    // No action is given, so the page falls back to "login".
    const { onFinished, view } = await open({ url: 'https://web.test/login', successUrl: SUCCESS });
    expect(screen.queryByTestId('AuthMask')).toBeNull();
    act(() => navigate('https://web.test/login?next=1'));
    act(() => navigate(`${SUCCESS}#access_token=T1`));
    // A second redirect with T2 must change nothing: the first report has already set
    // actionComplete.
    act(() => navigate(`${SUCCESS}#access_token=T2`));
    expect(screen.getByTestId('AuthMask')).toBeTruthy();
    // Unmounting calls report.close(), which must not add a cancellation after the success.
    await view.unmountAsync();
    expect(onFinished.mock.calls).toEqual([[null, { action: 'login', access_token: 'T1' }]]);
  });

  it.each([
    ['without "#"', `${SUCCESS}?error=access_denied`, 'AuthError'],
    ['without access_token', `${SUCCESS}#error=x`, 'Authorisation failed'],
  ])('fails a redirect %s', async (_case, address, error) => {
    const { onFinished } = await open({ url: 'https://web.test/login', successUrl: SUCCESS });
    // The first address has no "#", so it splits into one piece and gives "AuthError"; the second
    // has a fragment but no token.
    act(() => navigate(address));
    expect(onFinished).toHaveBeenCalledWith(error, null);
  });

  it('logs out when the home page is reached, masked from the start', async () => {
    const { onFinished, setTitle } = await open({
      action: 'logout',
      title: 'Instagram Logout',
      url: 'https://web.test/accounts/logout',
      successUrl: 'https://web.test/',
    });
    expect(setTitle).toHaveBeenCalledWith('Instagram Logout');
    expect(screen.getByTestId('AuthMask')).toBeTruthy();
    act(() => navigate('https://web.test/accounts/logout'));
    expect(onFinished).not.toHaveBeenCalled();
    act(() => navigate('https://web.test/'));
    expect(onFinished).toHaveBeenCalledWith(null, { action: 'logout' });
  });

  it('reports a cancellation when closed before the end, and nothing after', async () => {
    const { onFinished, view } = await open({ url: 'https://web.test/login', successUrl: SUCCESS });
    await view.unmountAsync();
    expect(onFinished.mock.calls).toEqual([[null, { isCancelled: true }]]);
  });
});
