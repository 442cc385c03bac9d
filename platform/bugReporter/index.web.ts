import type { BugReporter } from './types';

// Browsers have no bug reporter.
export const bugReporter: BugReporter = {
  start: () => undefined,
  identifyUser: () => undefined,
};
