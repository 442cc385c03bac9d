/*
 * Checks the planned photos against the app's own date grouping, sizes and albums, without writing
 * files. One plan made for 15 July serves the first two tests; the last plans again for 2 July.
 */
import { groupInfoForDate } from '../../common/sources/groupInfoForDate';
import { planDemoLibrary } from './plan';

describe('demo library plan', () => {
  const now = new Date(Date.UTC(2026, 6, 15, 14, 30));
  const photos = planDemoLibrary(now);

  // `groupInfoForDate` is given only the photo's date, so the clock must stand at the plan's
  // `now`.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it('covers every kind of date group', () => {
    const ids = new Set(photos.map((p) => groupInfoForDate(p.takenAt).id));
    for (const id of ['Day1', 'Day2', 'Month00', 'Month02', 'Year0001']) expect(ids).toContain(id);
    expect(photos.every((p) => p.takenAt.getTime() <= now.getTime())).toBe(true);
  });

  it('holds both sides of the 6x4 low-resolution line, quarter turns, and several albums', () => {
    const sizes = photos.map((p) => `${p.width}x${p.height}`);
    // These sizes come from the index, not the random generator: photos 4 and 13 take them.
    expect(sizes).toEqual(expect.arrayContaining(['596x400', '597x400']));
    expect(photos.some((p) => p.orientation > 4)).toBe(true);
    expect(photos.filter((p) => Math.max(p.width, p.height) >= 4000).length).toBeGreaterThan(2);
    expect(new Set(photos.map((p) => p.path.split('/').slice(0, -1).join('/'))).size).toBeGreaterThan(3);
    expect(photos.some((p) => !p.exifDate)).toBe(true);
    expect(new Set(photos.map((p) => p.path)).size).toBe(photos.length);
  });

  it('plans no earlier-this-month photos on the first two days of a month', () => {
    // On day 2 the only earlier day of the month is yesterday, which has its own kind.
    jest.setSystemTime(new Date(Date.UTC(2026, 6, 2, 9)));
    const early = planDemoLibrary(new Date(Date.UTC(2026, 6, 2, 9)));
    expect(early.map((p) => groupInfoForDate(p.takenAt).id)).not.toContain('Month00');
  });
});
