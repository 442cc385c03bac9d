import type { Page } from 'playwright-core';

/**
 * Waits until the app has written what it saves after a frame: it saves in an
 * idle moment, and idle callbacks run in the order they were asked for.
 */
export async function pendingSavesWritten(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
}
