/*
 * Checks when the bug reporter starts, with which token, and which customer it names.
 * Configuration, tokens, reporter and saved user are all passed in, so a mock with two methods is
 * enough and no stored user is read.
 */
import type { BugReporter } from '../../platform/bugReporter/types';
import { User } from '../catalog/User';
import { startBugReporter } from './bugReporterStart';

/**
 * Both have the 32 hexadecimal digits the format check asks for; the differing letter shows which
 * one was picked.
 */
const tokens = { staging: 'a'.repeat(32), release: 'b'.repeat(32) };

function reporter(): jest.Mocked<Pick<BugReporter, 'start' | 'identifyUser'>> {
  return { start: jest.fn(), identifyUser: jest.fn() };
}

describe('startBugReporter', () => {
  // RELEASE stands here twice: with UI tests on, even its well-formed token must not start the
  // reporter.
  it.each([
    ['STAGING', false, tokens.staging],
    ['RELEASE', false, tokens.release],
    ['DEBUG', false, null],
    ['RELEASE', true, null],
  ])('under %s (UI tests %s) starts with %s', async (config, uiTesting, token) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const bugs = reporter();
    await startBugReporter({
      buildConfig: config,
      uiTesting,
      tokens,
      reporter: bugs,
      getSavedUser: async () => null,
    });
    if (token) expect(bugs.start).toHaveBeenCalledWith(token, ['shake', 'screenshot']);
    else expect(bugs.start).not.toHaveBeenCalled();
  });

  it('names the saved customer, and starts without one when it cannot be read', async () => {
    const bugs = reporter();
    const saved = new User({ firstName: 'Ada', emailAddress: 'ada@example.test' });
    const start = { buildConfig: 'STAGING', uiTesting: false, tokens, reporter: bugs };
    await startBugReporter({ ...start, getSavedUser: async () => saved });
    await startBugReporter({ ...start, getSavedUser: async () => null });
    expect(bugs.start).toHaveBeenCalledTimes(2);
    // Two starts but one call: the null user is not named.
    expect(bugs.identifyUser.mock.calls).toEqual([['Ada', 'ada@example.test']]);
  });

  it('does not start with a token that is not 32 hexadecimal digits', async () => {
    const bugs = reporter();
    // RELEASE picks 'not-a-token', which fails the format check, so the function returns before it
    // reaches the reporter.
    await startBugReporter({
      buildConfig: 'RELEASE',
      uiTesting: false,
      tokens: { staging: '', release: 'not-a-token' },
      reporter: bugs,
      getSavedUser: async () => null,
    });
    expect(bugs.start).not.toHaveBeenCalled();
  });
});
