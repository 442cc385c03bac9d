// One customer's whole order in a fresh browser: select, edit, review, basket,
// upload, place; each step timed, memory sampled throughout.
import type { Browser, Page } from 'playwright-core';
import { itemReceipts, labOrders } from '../../e2e/checkoutSteps';
import { choose6x4, closeHelp } from '../../e2e/selectSteps';
import { openApp, PHONE, productPageShown } from '../../e2e/startupSteps';
import { MemorySampler, type MemoryPeak } from './memory';
import * as steps from './pathSteps';

/**
 * One timed stretch of the order. `peak` covers everything since the previous peak was read, not
 * only the `ms` that were timed.
 */
export interface StepFigure {
  name: string;
  ms: number;
  peak: MemoryPeak;
}

export interface PathFigures {
  photos: number;
  throttle: number;
  steps: StepFigure[];
  /**
   * One time per swipe, so `photos - 1` entries; the resize is not among them.
   */
  swipes: number[];
  /**
   * The peak over the whole run, including the stretches between steps whose own peaks are thrown
   * away.
   */
  peak: MemoryPeak;
  samples: number;
  /** Items the lab holds for the order, and how many of them were stored more than once. */
  labItems: number;
  storedTwice: number;
  /** Pictures in the page after paging through the editor, and of those full-size photos. */
  editorImages: { all: number; originals: number };
  /** Renderer memory at the end, and after a critical memory-pressure signal. */
  pressure: { beforeMb: number; afterMb: number };
  problems: string[];
}

/**
 * Sorts a copy, so `swipes` keeps its paging order. An even count gives the upper middle value:
 * [4, 1, 3, 2] gives 3. No values give NaN, as when a single photo needs no swipe.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
export const medianSwipe = (figures: PathFigures) => median(figures.swipes);
/**
 * The name must match exactly, and the paging step's name carries the resized photo's number. An
 * unknown name gives NaN.
 */
export const stepMs = (figures: PathFigures, name: string) =>
  figures.steps.find((step) => step.name === name)?.ms ?? NaN;

/** The photo whose size changes: photo 150 of 200, the same place among fewer. */
export const resizedPhoto = (photos: number) => Math.round((photos * 150) / 200);

export async function orderPath(
  browser: Browser,
  shopUrl: string,
  photos: number,
  throttle: number,
  log: (line: string) => void,
  inEditor: (page: Page) => Promise<void> = async () => undefined,
): Promise<PathFigures> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  // tsx keeps function names through a helper the page does not have.
  await context.addInitScript('globalThis.__name ??= (fn) => fn');
  try {
    const { page, problems } = await openApp(browser, shopUrl, context);
    await productPageShown(page);
    const cdp = await context.newCDPSession(page);
    // Set only once the product page is shown, so the app's start runs at full speed and every
    // timed step is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const memory = await MemorySampler.start(browser, page);
    const figures: StepFigure[] = [];
    // The action has already run when this is called, because its time is an argument. Reading the
    // peak therefore adds nothing to `ms`.
    const step = async (name: string, ms: number) => {
      const peak = await memory.stepPeak();
      figures.push({ name, ms, peak });
      log(
        `  ${name.padEnd(28)} ${String(ms).padStart(7)} ms   heap ${peak.jsHeapMb.toFixed(0)} MB, ` +
          `renderer ${peak.rendererMb.toFixed(0)} MB, all ${peak.allMb.toFixed(0)} MB`,
      );
    };

    await choose6x4(page);
    await closeHelp(page);
    // Drops the peak of choosing the size and closing the help, so that it does not count towards
    // the selection.
    await memory.stepPeak();
    await step('select (slides)', await steps.slideSelect(page, photos));
    await step('open editor', await steps.openEditor(page));
    await steps.closeEditorHelp(page);
    await inEditor(page);
    await memory.stepPeak();

    const swipes: number[] = [];
    let pagingMs = 0;
    // `shown` counts from 1. With 200 photos the size changes at photo 150 and there are 199
    // swipes, as the last photo has no next one.
    for (let shown = 1; shown <= photos; shown++) {
      if (shown === resizedPhoto(photos)) {
        // Counts towards the paging step but stays out of `swipes`, where it would distort the
        // median.
        pagingMs += await steps.changeSizeTo7x5(page);
      }
      if (shown < photos) {
        const ms = await steps.swipeToNext(page);
        swipes.push(ms);
        pagingMs += ms;
      }
    }
    await step(`page through, resize ${resizedPhoto(photos)}`, pagingMs);
    // Counted before the basket opens, while the page still holds what paging left in it.
    const editorImages = await page.evaluate(() => {
      const all = [...document.querySelectorAll('img')];
      return {
        all: all.length,
        originals: all.filter((img) => img.src.includes('/library/original/')).length,
      };
    });
    await step('open basket', await steps.openBasket(page));
    await step('scroll basket to end', await steps.scrollToEnd(page, 'BasketPage'));
    await step('open review', await steps.openReview(page));
    await step('scroll review to end', await steps.scrollToEnd(page, 'ReviewPage'));
    await steps.backToBasket(page);
    await memory.stepPeak();
    await step('check out: upload all', await steps.checkOutAndUpload(page));
    const placed = await steps.placeOrder(page);
    await step('place order', placed.ms);
    // Must come before `stop`, which detaches the sessions the probe sends through.
    const pressure = await memory.pressureProbe();
    const { peak, samples } = await memory.stop();
    await cdp.detach();

    // The ids are compared as strings. An order the lab does not list leaves `labItems` at 0.
    const order = (await labOrders(shopUrl)).find((entry) => String(entry.id) === placed.orderID);
    const receipts = await itemReceipts(shopUrl);
    // The space after the id keeps order 12 from also matching the receipts of order 123.
    const storedTwice = [...receipts.entries()].filter(
      ([key, count]) => key.startsWith(placed.orderID + ' ') && count > 1,
    ).length;
    return {
      photos,
      throttle,
      steps: figures,
      swipes,
      peak,
      samples,
      labItems: order?.items.length ?? 0,
      storedTwice,
      editorImages,
      pressure,
      problems,
    };
  } finally {
    await context.close();
  }
}
