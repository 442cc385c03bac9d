/*
 * Builds plain lists for the editor from photo groups and number ranges, leaving its input
 * unchanged.
 */
import type { GroupedItem } from './photoGroups';

export interface ThumbnailEntry {
  id: number;
  uri: string;
  height: number;
  width: number;
}

/** One thumbnail per photo group. */
export function setImagesScrollMenu(
  groups: readonly (readonly GroupedItem[])[],
  size: number,
): ThumbnailEntry[] {
  return groups.flatMap((group, index) => {
    // An empty group gives no entry but still counts: [a], [], [b] get ids 0 and 2.
    const first = group[0];
    return first ? [{ id: index, uri: first.uri, height: size, width: size }] : [];
  });
}

/** The whole numbers from..to as texts. */
export function rangeOfQuantity(from: number, to: number): string[] {
  const texts: string[] = [];
  // Both ends are included; a start above the end gives an empty list.
  for (let n = from; n <= to; n++) texts.push(String(n));
  return texts;
}
