/** How long a pop's slide runs where the stack does not report its end. */
export const POP_SETTLE_MS = 450;
