/** The groups the pager holds: the shown one and its neighbours, at most three. */
export function pagerWindow(shownIndex: number, groupCount: number): number[] {
  const first = Math.max(0, shownIndex - 1);
  const last = Math.min(groupCount - 1, shownIndex + 1);
  const window: number[] = [];
  for (let index = first; index <= last; index++) window.push(index);
  return window;
}

/** Where the pager rests while a group is shown: its first page for the first photo, else the middle. */
export function pagerRestOffset(shownIndex: number, widthScreen: number): number {
  return shownIndex === 0 ? 0 : Math.floor(widthScreen);
}

export interface PagerTurn {
  index: number;
  /** The pager must be moved back to its middle page. */
  recentre: boolean;
}

/** The shown index after the pager came to rest at offset x. */
export function pagerIndexAfterScroll(x: number, widthScreen: number, shown: number): PagerTurn {
  const w = Math.floor(widthScreen);
  const at = Math.floor(x);
  if (shown === 0) return { index: at === w ? 1 : 0, recentre: false };
  let index = shown;
  if (at === 2 * w) index += 1;
  else if (at === 0) index -= 1;
  return { index, recentre: index !== 0 };
}

/** The thumbnail that rests at the strip's offset x (halves round up). */
export function thumbnailIndexAtOffset(x: number, thumbnailSize: number): number {
  return Math.floor(x / thumbnailSize + 0.5);
}
