/*
 * Drives ScrollRest with fake timers, so that a pause passes at once and exactly, and collects the
 * offsets it reports as rests.
 */
import { ScrollRest } from './scrollRest';

const PAUSE = 150;

function strip() {
  const rests: number[] = [];
  const rest = new ScrollRest((offset) => rests.push(offset), PAUSE);
  return { rest, rests };
}

describe('the thumbnail strip coming to rest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes a pause in the reports as a rest, but no pause on the way to a thumbnail it was sent to', () => {
    const { rest, rests } = strip();
    rest.scrolled(250);
    jest.advanceTimersByTime(PAUSE);
    rest.sentTo(700, true);
    for (const x of [100, 350]) {
      rest.scrolled(x);
      jest.advanceTimersByTime(PAUSE);
    }
    // Within 1 of the target 700, so this counts as arriving: the target is cleared, and the later
    // 350 is a rest again.
    rest.scrolled(699.6);
    jest.advanceTimersByTime(PAUSE);
    rest.scrolled(350);
    jest.advanceTimersByTime(PAUSE);
    expect(rests).toEqual([250, 699.6, 350]);
  });

  it('drops a rest still waiting when the strip is sent to another thumbnail', () => {
    const { rest, rests } = strip();
    rest.scrolled(300);
    // Stops 10 ms short, so the rest at 300 is still waiting when sentTo drops it.
    jest.advanceTimersByTime(PAUSE - 10);
    rest.sentTo(400, true);
    jest.advanceTimersByTime(PAUSE);
    rest.scrolled(400);
    jest.advanceTimersByTime(PAUSE);
    // A jump without animation sets no target and starts no timer, so it adds no rest.
    rest.sentTo(500, false);
    jest.advanceTimersByTime(PAUSE);
    expect(rests).toEqual([400]);
  });

  it('lets the customer’s own scroll rest anywhere once they touch the strip', () => {
    const { rest, rests } = strip();
    rest.sentTo(700, true);
    rest.touched();
    rest.scrolled(350);
    jest.advanceTimersByTime(PAUSE);
    expect(rests).toEqual([350]);
  });
});
