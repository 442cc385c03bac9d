/** Runs `run` later, once; gives the cancellation. */
export type Later = (run: () => void) => () => void;

// A busy page still gets the work done within this long.
const IDLE_WAIT_MS = 1000;

/** After the frame in hand is drawn, when the thread is idle. */
export const afterFrame: Later = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  // Without idle callbacks: the first task after the next frame.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};
