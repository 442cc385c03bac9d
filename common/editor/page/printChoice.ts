import type { PrintOption } from '../../catalog/PrintOption';
import type { PrintOptions } from '../../catalog/PrintOptions';

/** The print option for a new size: the item's finish and delivery when offered, else any of that size. */
export function printOptionForSize(
  printOptions: Pick<PrintOptions, 'findAllMatching'>,
  size: string,
  current: { finish: string; delivery: string },
): PrintOption | undefined {
  return (
    printOptions.findAllMatching(size, current.finish, current.delivery)[0] ??
    printOptions.findAllMatching(size, null, null)[0]
  );
}

export function finishCodeOfName(
  finishes: readonly { finishName: string; finish: string }[],
  name: string,
): string | undefined {
  return finishes.find((entry) => entry.finishName === name)?.finish;
}
