// The editor's full layout of 1,000 items against the same arithmetic written
// as one plain loop, in the same run. Target: layout under 5 times the loop.
// Then the browser part (dragFrames.ts): the frame rate while dragging a photo.
import { performance } from 'node:perf_hooks';
import {
  setOrderItemDefault,
  type EditorMetrics,
} from '../../common/editor/geometry/layoutSequences';
import { benchItems } from './benchItems';
import { runDragFrames } from './dragFrames';

const COUNT = 1000;
const ROUNDS = 500;
const TARGET_RATIO = 5;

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

// The layout's arithmetic for a landscape or portrait frame, with masks,
// border strips, drawn size and crop, inline and into one flat array.
function plainLoop(items: Items, out: Float64Array): number {
  const {
    heightScreen: hs,
    widthScreen: ws,
    usedTop,
    usedBottom,
    recenterImageCoordY: c,
  } = METRICS;
  let sum = 0;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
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
    const side = Math.ceil((ws * (1 - lf)) / 2);
    const top = hs / 2 - ws * (lf / 2) * aspect + c;
    const bottom = hs / 2 + ws * (lf / 2) * aspect + c;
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
    const radius = Math.sqrt((ih * ih + iw * iw) / 4);
    const ang = Math.atan2(ih, iw);
    const x = Math.floor((rawW / iw) * ow);
    const y = Math.floor((rawH / ih) * oh);
    const base = i * 12;
    out[base] = side;
    out[base + 1] = top;
    out[base + 2] = bottom;
    out[base + 3] = t;
    out[base + 4] = hf;
    out[base + 5] = wf;
    out[base + 6] = radius;
    out[base + 7] = ang;
    out[base + 8] = x;
    out[base + 9] = y;
    out[base + 10] = Math.floor((hf * rawH) / ih);
    out[base + 11] = Math.floor((wf * rawW) / iw);
    sum += x + out[base + 10];
  }
  return sum;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of each run per round, the two taking turns so that both see the same machine. */
function timeBoth(first: () => number, second: () => number): [number, number, number] {
  let check = 0;
  for (let i = 0; i < 20; i++) check += first() + second(); // warm up
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let start = performance.now();
    check += first();
    a.push(performance.now() - start);
    start = performance.now();
    check += second();
    b.push(performance.now() - start);
  }
  return [median(a), median(b), check];
}

const items = benchItems(COUNT);
const out = new Float64Array(COUNT * 12);
const [baseline, measured, check] = timeBoth(
  () => plainLoop(items, out),
  () => layout(items),
);
const ratio = measured / baseline;

console.log(`items: ${COUNT}, rounds: ${ROUNDS} (median per round)`);
console.log(`plain arithmetic loop: ${(baseline * 1000).toFixed(1)} µs`);
console.log(`full first layout:     ${(measured * 1000).toFixed(1)} µs`);
console.log(`ratio: ${ratio.toFixed(2)} (target under ${TARGET_RATIO})`);
// Keeps both results alive, so neither loop can be optimised away.
if (!Number.isFinite(check)) console.log('non-finite result');
// The drag's targets only report; it fails the run only when it could not run.
void runDragFrames().then((ran) => process.exit(ratio < TARGET_RATIO && ran ? 0 : 1));
