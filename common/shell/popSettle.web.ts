// In the browser the stack takes the popped page away at once, without a slide:
// the page beneath is ready for taps straight away.
export const POP_SETTLE_MS = 0;
