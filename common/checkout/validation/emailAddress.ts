// Deliberately loose: something, an at sign, something, a full stop, something.
const EMAIL_SHAPE = /\S+@\S+\.\S+/;

export function isValidEmailAddress(value: string): boolean {
  return EMAIL_SHAPE.test(value);
}
