/** Width counted for a source button that has not been measured yet. */
const UNMEASURED_WIDTH = 110;
/** Room assumed before the page has been measured. */
const DEFAULT_ROOM = 340;

export interface SourceBarArrows {
  canScroll: boolean;
  showLeftArrow: boolean;
  showRightArrow: boolean;
}

function measured(
  names: readonly string[],
  widths: Readonly<Record<string, number>>,
  fallback: number,
) {
  return names.reduce((sum, name) => sum + (widths[name] ?? fallback), 0);
}

/** Whether the source bar scrolls and which arrows show (arrows on iOS only). */
export function decideArrows(
  names: readonly string[],
  widths: Readonly<Record<string, number>>,
  offset: number,
  pageWidth: number | undefined,
  isIOS: boolean,
): SourceBarArrows {
  const total = measured(names, widths, UNMEASURED_WIDTH);
  const room = pageWidth ?? DEFAULT_ROOM;
  const canScroll = total > room;
  return {
    canScroll,
    showLeftArrow: canScroll && isIOS && offset > 20,
    showRightArrow: canScroll && isIOS && offset + room <= total - 20,
  };
}

/** Where the right arrow scrolls the bar to, or none when everything fits. */
export function rightArrowTarget(
  names: readonly string[],
  widths: Readonly<Record<string, number>>,
  room: number,
): number | null {
  const total = 4 + measured(names, widths, 0);
  return total > room ? total - room : null;
}

/** The offset that brings a source button fully into view, or none when it is. */
export function offsetToShow(
  names: readonly string[],
  widths: Readonly<Record<string, number>>,
  name: string,
  offset: number,
  pageWidth: number,
): number | null {
  const before = names.slice(0, Math.max(0, names.indexOf(name)));
  const left = measured(before, widths, 0);
  const right = left + (widths[name] ?? 0);
  if (left < offset) return left;
  if (right > offset + pageWidth) return right - pageWidth + 4;
  return null;
}
