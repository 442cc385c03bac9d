import { frameStats } from './frames';

describe('frameStats', () => {
  it.each([
    // three vsyncs, as the page's 0.1 ms clock reads them
    { times: [16.7, 33.3, 49.9, 50, 50.1], over50: 0 },
    { times: [50.1, 50.100000000002, 49.99999999999], over50: 0 },
    // four vsyncs and more, and a reading past a step's error
    { times: [50.2, 66.7, 83.4, 200], over50: 4 },
  ])('counts the frames over 50 ms in $times', ({ times, over50 }) => {
    expect(frameStats(times).over50).toBe(over50);
  });

  it('gives the rate and the longest frame', () => {
    expect(frameStats([20, 20, 60])).toEqual({ frames: 3, fps: 30, longestMs: 60, over50: 1 });
  });
});
