/** One accelerometer reading, in g. */
export interface Acceleration {
  x: number;
  y: number;
  z: number;
}

// A firm shake goes well past the 1 g of gravity, several times within a moment.
const STRONG_G = 2.2;
const JOLTS = 3;
const WINDOW_MS = 1000;
const QUIET_MS = 2000;

/** Turns accelerometer readings into shakes: three strong jolts within a second, then a pause. */
export function createShakeDetector(onShake: () => void, now: () => number = Date.now) {
  let jolts: number[] = [];
  let lastShake = -Infinity;
  return (reading: Acceleration): void => {
    const g = Math.sqrt(reading.x ** 2 + reading.y ** 2 + reading.z ** 2);
    if (g < STRONG_G) return;
    const time = now();
    if (time - lastShake < QUIET_MS) return;
    jolts = [...jolts.filter((t) => time - t <= WINDOW_MS), time];
    if (jolts.length >= JOLTS) {
      jolts = [];
      lastShake = time;
      onShake();
    }
  };
}
