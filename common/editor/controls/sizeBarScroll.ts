export const SIZE_BUTTON_WIDTH = 90;
/** The arrows sit beside the row, never over a label. */
export const ARROW_WIDTH = 30;
/** The gap that parts photo prints from other products. */
export const GROUP_GAP = 14;

// Wide enough for the Open Sans glyphs of a 13 pt label, plus the badge's room.
const CHAR_WIDTH = 7.6;
const BUTTON_PADDING = 16;
const BADGE_ROOM = 28;

export interface ArrowState {
  left: boolean;
  right: boolean;
}

/** One button's width: the longer of its two lines, with room for a badge so none covers it. */
export function sizeButtonWidth(name: string, price: string): number {
  const text = Math.max(name.length, price.length) * CHAR_WIDTH;
  return Math.max(SIZE_BUTTON_WIDTH, Math.ceil(text + BUTTON_PADDING + BADGE_ROOM));
}

export interface RowLayout {
  /** Where each button starts in the row. */
  starts: number[];
  widths: number[];
  total: number;
  /** The width the row is seen through: the bar less the arrows' room when it scrolls. */
  visible: number;
  excess: number;
}

/** The row of buttons, a gap before the first of each new group. */
export function sizeRowLayout(
  buttons: readonly { width: number; group: string }[],
  barWidth: number,
): RowLayout {
  const starts: number[] = [];
  let at = 0;
  buttons.forEach((button, index) => {
    if (index > 0 && buttons[index - 1]?.group !== button.group) at += GROUP_GAP;
    starts.push(at);
    at += button.width;
  });
  const total = at;
  const visible = total > barWidth ? barWidth - 2 * ARROW_WIDTH : barWidth;
  return {
    starts,
    widths: buttons.map((button) => button.width),
    total,
    visible,
    excess: Math.max(0, total - visible),
  };
}

/** Which arrows can be pressed at a scroll offset. */
export function arrowsAt(offset: number, excess: number): ArrowState {
  if (excess <= 0) return { left: false, right: false };
  if (offset <= 0) return { left: false, right: true };
  if (offset >= excess) return { left: true, right: false };
  return { left: true, right: true };
}

/** The offset that brings a button into view: none while it shows from the start, else centred. */
export function activeSizeOffset(row: RowLayout, position: number): number {
  const start = row.starts[position] ?? 0;
  const width = row.widths[position] ?? 0;
  if (start + width <= row.visible) return 0;
  const centred = start + width / 2 - row.visible / 2;
  return Math.round(Math.min(row.excess, Math.max(0, centred)));
}

/** A place along the bar, from its left edge. */
export interface BarSpan {
  left: number;
  width: number;
}

/** What the help points at in the bar: its first size at rest, and the arrow to more sizes. */
export interface SizeBarTargets {
  firstSize: (BarSpan & { name: string }) | null;
  moreSizes: BarSpan | null;
}

export function sizeBarTargets(
  row: RowLayout,
  barWidth: number,
  firstName: string,
): SizeBarTargets {
  const scrolls = row.excess > 0;
  const rowLeft = scrolls ? ARROW_WIDTH : 0;
  const first = row.widths[0];
  return {
    firstSize:
      first === undefined
        ? null
        : {
            left: rowLeft + (row.starts[0] ?? 0),
            width: Math.min(first, row.visible),
            name: firstName,
          },
    moreSizes: scrolls ? { left: barWidth - ARROW_WIDTH, width: ARROW_WIDTH } : null,
  };
}
