/** One photo of the demo library, as it will be written. */
export interface DemoPhoto {
  /** Path inside the library, with "/" separators. */
  path: string;
  /** Size as displayed (after the EXIF orientation is applied). */
  width: number;
  height: number;
  /** EXIF orientation code, 1 to 8. */
  orientation: number;
  /** Written as the EXIF capture time, or as the file time when `exifDate` is false. */
  takenAt: Date;
  exifDate: boolean;
  format: 'jpeg' | 'png';
  hue: number;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

const ALBUMS: readonly { folder: string; share: number }[] = [
  { folder: 'Camera', share: 0.4 },
  { folder: 'Holidays', share: 0.15 },
  { folder: 'Holidays/Beach', share: 0.07 },
  { folder: 'Family', share: 0.16 },
  { folder: 'Pets', share: 0.12 },
  { folder: 'Screenshots', share: 0.1 },
];

// Displayed sizes. 596 by 400 prints 6x4 below 100 dpi, 597 by 400 just reaches it.
const SIZES: readonly [number, number][] = [
  [1200, 800],
  [1200, 900],
  [1500, 1000],
  [1600, 1200],
  [1800, 1200],
  [900, 1200],
  [1000, 1500],
  [1200, 1200],
  [1600, 900],
  [1280, 720],
  [2000, 1500],
];
const LOW_RES: readonly [number, number][] = [
  [596, 400],
  [597, 400],
  [400, 596],
  [400, 597],
  [640, 360],
  [320, 240],
];
const BIG: readonly [number, number][] = [
  [4000, 3000],
  [3000, 4000],
  [4032, 3024],
  [4000, 2250],
];

/** Small seeded generator, so that every run plans the same library. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Capture times relative to `now`: today, yesterday, earlier this month, earlier
 * months and earlier years (by UTC calendar, as the app groups them).
 */
function datePlanner(now: Date, rnd: () => number): (index: number) => Date {
  const utcMidnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const localMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const todayStart = Math.max(utcMidnight, localMidnight);
  const kinds: ((r: number) => number)[] = [
    (r) => todayStart + r * (now.getTime() - todayStart),
    (r) => utcMidnight - DAY_MS + (6 + r * 12) * HOUR_MS,
  ];
  const dayOfMonth = now.getUTCDate();
  if (dayOfMonth >= 3) {
    kinds.push((r) => Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1 + Math.floor(r * (dayOfMonth - 2)), 12));
  }
  if (now.getUTCMonth() >= 1) {
    kinds.push((r) => Date.UTC(now.getUTCFullYear(), Math.floor(r * now.getUTCMonth()), 1 + Math.floor(r * 27), 10));
  }
  kinds.push((r) => Date.UTC(now.getUTCFullYear() - 1 - Math.floor(r * 6), Math.floor(r * 12), 1 + Math.floor(rnd() * 27), 15));
  return (index) => {
    // The first photos cover every kind of date; the rest lean towards the past.
    const kind = index < kinds.length * 4 ? index % kinds.length : Math.floor(rnd() * kinds.length);
    return new Date(Math.floor(kinds[kind](rnd()) / 1000) * 1000);
  };
}

function pick<T>(list: readonly T[], rnd: () => number): T {
  return list[Math.floor(rnd() * list.length)];
}

/** The demo library: photos of varied sizes, orientations, dates and albums. */
export function planDemoLibrary(now: Date, count = 320): DemoPhoto[] {
  const rnd = random(20240601);
  const dateFor = datePlanner(now, rnd);
  const photos: DemoPhoto[] = [];
  let albumIndex = 0;
  let albumFill = 0;
  for (let i = 0; i < count; i++) {
    while (albumIndex < ALBUMS.length - 1 && albumFill >= ALBUMS[albumIndex].share * count) {
      albumIndex++;
      albumFill = 0;
    }
    albumFill++;
    const { folder } = ALBUMS[albumIndex];
    const screenshot = folder === 'Screenshots';
    const [width, height] = screenshot
      ? [1080, 1920]
      : i % 53 === 5
        ? pick(BIG, rnd)
        : i % 9 === 4
          ? LOW_RES[Math.floor(i / 9) % LOW_RES.length]
          : pick(SIZES, rnd);
    // Quarter-turned photos (5 to 8) show their stored width and height swapped.
    const orientation = screenshot ? 1 : i % 7 === 3 ? 5 + (Math.floor(i / 7) % 4) : i % 11 === 2 ? 3 : 1;
    const format = screenshot && i % 2 === 0 ? 'png' : 'jpeg';
    photos.push({
      path: `${folder}/${screenshot ? 'Screenshot' : 'IMG'}_${String(i + 1).padStart(4, '0')}.${format === 'png' ? 'png' : 'jpg'}`,
      width,
      height,
      orientation,
      takenAt: dateFor(i),
      exifDate: format === 'jpeg' && i % 17 !== 8,
      format,
      hue: Math.floor(rnd() * 360),
    });
  }
  return photos;
}
