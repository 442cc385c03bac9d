// The editor's full first layout of 1,000 items against the same arithmetic
// written as one plain loop, in the same run. A second loop does that
// arithmetic and also writes what an item must keep (the mask and border
// strip records, the crop record with its text), so the report shows how much
// of the layout's cost those writes are.
import { performance } from 'node:perf_hooks';
import {
  setOrderItemDefault,
  type EditorMetrics,
} from '../../common/editor/geometry/layoutSequences';
import { benchItems } from './benchItems';

const COUNT = 1000;
const ROUNDS = 500;

const METRICS: EditorMetrics = {
  heightScreen: 552,
  widthScreen: 360,
  usedTop: 76,
  usedBottom: 160,
  recenterImageCoordY: -42,
  mmTop: 5,
  mmLeft: 5,
};

type Items = ReturnType<typeof benchItems>;
type Item = Items[number];

function layout(items: Items): number {
  let sum = 0;
  for (const item of items) {
    item.editData.propertiesAlreadySet = false;
    item.editData.frameRotated = false;
    setOrderItemDefault(item, METRICS);
    sum += item.crop.x + item.crop.height;
  }
  return sum;
}

// Where the plain arithmetic puts its results for one item.
const SIDE = 0;
const TOP = 1;
const BOTTOM = 2;
const BORDER = 3;
const FRAME_HEIGHT = 4;
const FRAME_WIDTH = 5;
const RADIUS = 6;
const ANGLE = 7;
const X = 8;
const Y = 9;
const CROP_HEIGHT = 10;
const CROP_WIDTH = 11;
const SLOTS = 12;

// The layout's arithmetic for a landscape or portrait frame, with masks,
// border strips, drawn size and crop, inline and into a flat array.
function figures(item: Item, out: Float64Array, base: number): void {
  const {
    heightScreen: hs,
    widthScreen: ws,
    usedTop,
    usedBottom,
    recenterImageCoordY: c,
  } = METRICS;
  const p = item.printOption;
  const rawH = item.getRawHeight();
  const rawW = item.getRawWidth();
  const rotated = item.editData.originalRawHeight > item.editData.originalRawWidth;
  const uh = 0.9 * (hs - (usedTop + usedBottom));
  const uw = 0.9 * ws;
  const r = p.height / p.width;
  const lf = uw * r <= uh ? uw / ws : uh / r / ws;
  const pf = uh * r <= uw ? uh / hs : uw / r / hs;
  const hv = rotated ? p.width : p.height;
  const wv = rotated ? p.height : p.width;
  const aspect = hv / wv;
  let hf = rotated ? hs * pf : ws * lf * aspect;
  let wf = rotated ? hf / aspect : ws * lf;
  const k = rotated ? (hs * pf) / hv / 25.4 : (ws * lf) / wv / 25.4;
  const t = 5 * k;
  if (item.options.border === 'Yes') {
    hf -= 2 * t;
    wf -= 2 * t;
  }
  const rf = hf / wf;
  const ri = rawH / rawW;
  const d = aspect / rf;
  const ih = aspect > ri ? hf : (wf * ri) / d;
  const iw = aspect > ri ? (hf / ri) * d : wf;
  const ow = iw > wf ? (iw - wf) / 2 : 0;
  const oh = ih > hf ? (ih - hf) / 2 : 0;
  out[base + SIDE] = Math.ceil((ws * (1 - lf)) / 2);
  out[base + TOP] = hs / 2 - ws * (lf / 2) * aspect + c;
  out[base + BOTTOM] = hs / 2 + ws * (lf / 2) * aspect + c;
  out[base + BORDER] = t;
  out[base + FRAME_HEIGHT] = hf;
  out[base + FRAME_WIDTH] = wf;
  out[base + RADIUS] = Math.sqrt((ih * ih + iw * iw) / 4);
  out[base + ANGLE] = Math.atan2(ih, iw);
  out[base + X] = Math.floor((rawW / iw) * ow);
  out[base + Y] = Math.floor((rawH / ih) * oh);
  out[base + CROP_HEIGHT] = Math.floor((hf * rawH) / ih);
  out[base + CROP_WIDTH] = Math.floor((wf * rawW) / iw);
}

function plainLoop(items: Items, out: Float64Array): number {
  let sum = 0;
  for (let i = 0; i < items.length; i++) {
    const base = i * SLOTS;
    figures(items[i], out, base);
    sum += out[base + X] + out[base + CROP_HEIGHT];
  }
  return sum;
}

/** The plain arithmetic, then the records an item keeps, written as the layout writes them. */
function recordsLoop(items: Items): number {
  const f = new Float64Array(SLOTS);
  const ws = METRICS.widthScreen;
  const hs = METRICS.heightScreen;
  let sum = 0;
  for (const item of items) {
    figures(item, f, 0);
    const data = item.editData;
    const side = f[SIDE];
    const top = f[TOP];
    const bottom = f[BOTTOM];
    const border = f[BORDER];
    const inner = ws - 2 * side;
    data.maskSize_cover = {
      mask1_c: { mask1Y_c: 0, mask1X_c: 0, mask1H_c: hs, mask1W_c: side },
      mask2_c: { mask2Y_c: 0, mask2X_c: side + inner, mask2H_c: hs, mask2W_c: side },
      mask3_c: { mask3Y_c: 0, mask3X_c: side, mask3H_c: top, mask3W_c: inner },
      mask4_c: { mask4Y_c: bottom, mask4X_c: side, mask4H_c: top, mask4W_c: inner },
    };
    const height = bottom - top;
    data.maskSize_cover_frame = {
      mask1_c_frame: {
        mask1Y_c_frame: top,
        mask1X_c_frame: side,
        mask1H_c_frame: height,
        mask1W_c_frame: border,
      },
      mask2_c_frame: {
        mask2Y_c_frame: top,
        mask2X_c_frame: side + inner - border,
        mask2H_c_frame: height,
        mask2W_c_frame: border,
      },
      mask3_c_frame: {
        mask3Y_c_frame: top,
        mask3X_c_frame: side,
        mask3H_c_frame: border,
        mask3W_c_frame: inner,
      },
      mask4_c_frame: {
        mask4Y_c_frame: bottom - border,
        mask4X_c_frame: side,
        mask4H_c_frame: border,
        mask4W_c_frame: inner,
      },
    };
    data.heightFrame = f[FRAME_HEIGHT];
    data.widthFrame = f[FRAME_WIDTH];
    data.radiusInit = f[RADIUS];
    data.angInit = f[ANGLE];
    item.setCrop(f[X], f[Y], f[CROP_WIDTH], f[CROP_HEIGHT], false);
    sum += item.crop.x + item.crop.height;
  }
  return sum;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of each run per round, the runs taking turns so that all see the same machine. */
function timeTogether(runs: (() => number)[]): { medians: number[]; check: number } {
  let check = 0;
  for (let i = 0; i < 20; i++) for (const run of runs) check += run(); // warm up
  const times = runs.map((): number[] => []);
  for (let i = 0; i < ROUNDS; i++) {
    runs.forEach((run, r) => {
      const start = performance.now();
      check += run();
      times[r].push(performance.now() - start);
    });
  }
  return { medians: times.map(median), check };
}

export interface LayoutFigures {
  count: number;
  rounds: number;
  /** Milliseconds per round. */
  plain: number;
  records: number;
  layout: number;
}

export function measureLayout(): LayoutFigures {
  const items = benchItems(COUNT);
  const writtenItems = benchItems(COUNT);
  const out = new Float64Array(COUNT * SLOTS);
  const { medians, check } = timeTogether([
    () => plainLoop(items, out),
    () => recordsLoop(writtenItems),
    () => layout(items),
  ]);
  // Keeps the results alive, so no loop can be optimised away.
  if (!Number.isFinite(check)) console.log('non-finite result');
  const [plain, records, measured] = medians;
  return { count: COUNT, rounds: ROUNDS, plain, records, layout: measured };
}
