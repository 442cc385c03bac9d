/**
 * Pixels per inch every brand works to: below `minimumDpi` a print is marked
 * (the app's photo grid and prints, and the lab's view of received orders).
 */
export const RESOLUTION_LIMITS = { minimumDpi: 100, preferredDpi: 200, uploadDpi: 300 } as const;
