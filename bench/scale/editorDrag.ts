// The editor's drag alone, at the benchmark's size and throttle: select the
// photos, open the editor, then drag the shown photo a few times, each drag with
// the frames that follow the finger's lift.
import type { Browser } from 'playwright-core';
import { choose6x4, closeHelp } from '../../e2e/selectSteps';
import { openApp, PHONE, productPageShown } from '../../e2e/startupSteps';
import * as steps from './pathSteps';
import { dragFrames, throttle, type DragFrames } from './throttled';

export async function editorDrags(
  browser: Browser,
  shopUrl: string,
  photos: number,
  rate: number,
  drags: number,
): Promise<DragFrames[]> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  await context.addInitScript('globalThis.__name ??= (fn) => fn');
  try {
    const { page } = await openApp(browser, shopUrl, context);
    await productPageShown(page);
    const slowed = await throttle(page, rate);
    await choose6x4(page);
    await closeHelp(page);
    await steps.slideSelect(page, photos);
    await steps.openEditor(page);
    await steps.closeEditorHelp(page);
    const results: DragFrames[] = [];
    for (let i = 0; i < drags; i++) results.push(await dragFrames(page));
    await slowed.detach();
    return results;
  } finally {
    await context.close();
  }
}
