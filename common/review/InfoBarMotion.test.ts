/*
 * Runs the info bar's timing on fake timers, so that seconds of waiting pass at once. Each test
 * drives the motion directly and checks its flags just before and just after a step is due.
 */
import { InfoBarMotion } from './InfoBarMotion';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function settle(ms: number): void {
  jest.advanceTimersByTime(ms);
}

it('slides away 3 s after it was shown, and a pull past the top brings it back for 3 s', () => {
  const motion = new InfoBarMotion();
  motion.hideInfoBarAfterDelay();
  settle(2900);
  expect(motion.visible).toBe(true);
  // Now 3600 ms in: the hide began at 3000 and its 500 ms slide ended at 3500.
  settle(700);
  expect(motion.visible).toBe(false);
  expect(motion.animating).toBe(false);

  motion.handleScroll(-20);
  expect(motion.visible).toBe(true);
  // Shown again once the 500 ms slide is over, then for 3 s.
  settle(600);
  // 3400 ms after the pull, still short of the 500 ms slide plus the 3000 ms wait.
  settle(2800);
  expect(motion.visible).toBe(true);
  settle(800);
  expect(motion.visible).toBe(false);
});

it('a scroll while the bar shows, or not past the top, changes nothing', () => {
  const motion = new InfoBarMotion();
  // The bar is still visible here, so even a pull past the top must start no slide.
  motion.handleScroll(-20);
  expect(motion.animating).toBe(false);
  motion.showInfoBar(false);
  settle(600);
  motion.handleScroll(15);
  expect(motion.visible).toBe(false);
});

it('pausing keeps the bar while a popup is open; resuming restarts its time', () => {
  const motion = new InfoBarMotion();
  motion.hideInfoBarAfterDelay();
  motion.pauseAnimations();
  settle(10_000);
  expect(motion.visible).toBe(true);
  motion.resumeAnimations();
  settle(2900);
  expect(motion.visible).toBe(true);
  settle(700);
  expect(motion.visible).toBe(false);
});

it('a slide stopped by a pause is run again on resume', () => {
  const motion = new InfoBarMotion();
  motion.showInfoBar(false);
  // Stops the 500 ms slide part-way, the case in which `paused` is set.
  settle(200);
  motion.pauseAnimations();
  expect(motion.paused).toBe(true);
  motion.resumeAnimations();
  expect(motion.paused).toBe(false);
  expect(motion.animating).toBe(true);
  settle(600);
  expect(motion.animating).toBe(false);
  expect(motion.visible).toBe(false);
});
