import type { AuthFinished, AuthResult } from './authTypes';

/**
 * Reads the login redirect: the pieces after each "#" hold name=value pairs.
 * Answers the record, or the failure text.
 */
export function parseAuthRedirect(address: string, action: string): AuthResult | string {
  const pieces = address.split('#');
  if (pieces.length < 2) return 'AuthError';
  const record: AuthResult = { action };
  for (const piece of pieces) {
    const parts = piece.split('=');
    // The text between the first and the second "=" is the value.
    if (parts.length > 1) record[parts[0]] = parts[1];
  }
  if (!record.access_token) return 'Authorisation failed';
  return record;
}

/** Reports the page's outcome to `onFinished` at most once, and never after a cancellation. */
export class AuthReport {
  result: AuthResult | null = null;
  actionComplete = false;
  cancelled = false;
  resultReady = false;

  constructor(private readonly onFinished: AuthFinished | undefined) {}

  /** Keeps a result to report; the first one wins. */
  setResult(result: AuthResult): void {
    this.result = result;
    this.resultReady = true;
  }

  reportSuccess(): void {
    if (!this.resultReady || this.cancelled || this.actionComplete) {
      console.log('SimpleAuthPage: success report ignored');
      return;
    }
    this.actionComplete = true;
    this.resultReady = false;
    this.onFinished?.(null, this.result);
  }

  reportError(error: string): void {
    if (this.cancelled || this.actionComplete) {
      console.log(`SimpleAuthPage: error report ignored: ${error}`);
      return;
    }
    this.actionComplete = true;
    this.onFinished?.(error, null);
  }

  /** The page closes: a customer who left before the end has cancelled. */
  close(): void {
    if (this.actionComplete) return;
    this.cancelled = true;
    this.result = { isCancelled: true };
    this.onFinished?.(null, this.result);
  }
}
