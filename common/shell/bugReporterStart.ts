import type { BugReporter } from '../../platform/bugReporter/types';
import type { User } from '../catalog/User';

export interface BugReporterStart {
  buildConfig: string | null;
  uiTesting: boolean;
  tokens: { staging: string; release: string };
  reporter: Pick<BugReporter, 'start' | 'identifyUser'>;
  getSavedUser: () => Promise<User | null>;
}

/** The token for the build configuration; other configurations report no bugs. */
export function bugReporterToken(
  buildConfig: string | null,
  tokens: BugReporterStart['tokens'],
): string | null {
  const token =
    buildConfig === 'STAGING' ? tokens.staging : buildConfig === 'RELEASE' ? tokens.release : '';
  return /^[0-9a-fA-F]{32}$/.test(token) ? token : null;
}

/** Starts the bug reporter where the build has a token; never in UI tests. */
export async function startBugReporter(start: BugReporterStart): Promise<boolean> {
  if (start.uiTesting) {
    console.log('Skipping Instabug setup in UI testing mode');
    return false;
  }
  const token = bugReporterToken(start.buildConfig, start.tokens);
  if (!token) return false;
  start.reporter.start(token, ['shake', 'screenshot']);
  const user = await start.getSavedUser();
  if (user) start.reporter.identifyUser(user.firstName, user.emailAddress);
  return true;
}
