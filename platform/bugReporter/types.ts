export type InvocationEvent = 'shake' | 'screenshot';

export interface BugReporter {
  start(token: string, invocationEvents: InvocationEvent[]): void;
  identifyUser(name: string, email: string): void;
}
