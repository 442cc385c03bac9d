import type { BugReporter, InvocationEvent } from './types';

// No bug-reporting SDK is linked into this build: the adapter notes what it was
// asked so that a build with the SDK only has to replace these two calls.
export const bugReporter: BugReporter = {
  start(_token: string, invocationEvents: InvocationEvent[]) {
    console.log('bug reporter started, invoked by ' + invocationEvents.join(', '));
  },
  identifyUser(name: string) {
    console.log('bug reporter user ' + name);
  },
};
