/** A failure as one text: itself when it is text, else its message, else its JSON. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  try {
    return JSON.stringify(failure);
  } catch {
    return String(failure);
  }
}
