/** A value an earlier layout step stores; reading it before that step is a caller's mistake. */
export function laidOut(value: number | undefined, field: string): number {
  if (value === undefined) throw new Error(field + ' is not laid out');
  return value;
}
