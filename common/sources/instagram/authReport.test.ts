/*
 * Checks the parsing of login redirects and the report-once rules on their own, without rendering
 * a page. The AuthReport tests call its methods in awkward orders and compare all calls to the
 * callback, so both a missing and an extra report fail.
 */
import { AuthReport, parseAuthRedirect } from './authReport';

describe('parseAuthRedirect', () => {
  it.each([
    ['no "#"', 'https://images.test/instagram?error=access_denied', 'AuthError'],
    ['no access_token', 'https://images.test/instagram#state=1', 'Authorisation failed'],
  ])('fails a redirect with %s', (_case, address, failure) => {
    expect(parseAuthRedirect(address, 'login')).toBe(failure);
  });

  // Splitting "access_token=abc=def" at "=" gives three parts and only the second is kept, hence
  // "abc". The piece before "#" has no "=" and adds nothing.
  it('reads the token from the fragment, up to a second "="', () => {
    expect(
      parseAuthRedirect('https://images.test/instagram#access_token=abc=def', 'login'),
    ).toEqual({
      action: 'login',
      access_token: 'abc',
    });
  });
});

describe('AuthReport', () => {
  it('reports success once, and nothing more on close', () => {
    const onFinished = jest.fn();
    const report = new AuthReport(onFinished);
    report.setResult({ action: 'logout' });
    report.reportSuccess();
    // Ignored, because the first success set actionComplete; the late error and the close stop at
    // the same flag.
    report.reportSuccess();
    report.reportError('late');
    report.close();
    expect(onFinished.mock.calls).toEqual([[null, { action: 'logout' }]]);
  });

  it('reports nothing without a result ready', () => {
    const onFinished = jest.fn();
    new AuthReport(onFinished).reportSuccess();
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('reports a cancellation on close before the end, and ignores reports after it', () => {
    const onFinished = jest.fn();
    const report = new AuthReport(onFinished);
    report.close();
    // A result set after the close is stored, but cancelled still blocks the report.
    report.setResult({ action: 'login', access_token: 't' });
    report.reportSuccess();
    report.reportError('AuthError');
    expect(onFinished.mock.calls).toEqual([[null, { isCancelled: true }]]);
  });

  it('reports an error once', () => {
    const onFinished = jest.fn();
    const report = new AuthReport(onFinished);
    report.reportError('AuthError');
    report.reportError('again');
    report.close();
    expect(onFinished.mock.calls).toEqual([['AuthError', null]]);
  });
});
