/** The text of a failure: its message, else its reason, else the failure itself. */
export function failureMessage(failure: unknown, fallback = ''): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null) {
    const { message, reason } = failure as { message?: unknown; reason?: unknown };
    if (message) return String(message);
    if (reason) return String(reason);
  }
  if (failure === undefined || failure === null || failure === '') return fallback;
  return String(failure);
}
