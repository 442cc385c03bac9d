import type { Page } from 'playwright-core';
import { closeHelp, gridCell, libraryPhotos, photoOfCell } from './selectSteps';
import { productPageShown } from './startupSteps';

/**
 * From the product page to the basket with two photos large enough for the first
 * print of the first category, so no low-resolution question comes between.
 */
export async function twoLargePhotosIntoBasket(page: Page, shopUrl: string): Promise<void> {
  await productPageShown(page);
  await page.getByTestId('Page1Row0').click();
  await page.getByTestId('Page2Row0').click();
  await page.getByTestId('SelectPage').waitFor();
  await closeHelp(page);
  const library = await libraryPhotos(shopUrl);
  let chosen = 0;
  for (let index = 0; chosen < 2 && index < 30; index++) {
    const cell = gridCell(page, index);
    await cell.waitFor();
    const photo = await photoOfCell(cell, library);
    if (Math.min(photo.width, photo.height) < 1200) continue;
    await cell.click();
    chosen++;
  }
  await editorHelpClosedIntoBasket(page);
}

/** From the chosen photos on through the editor, its help closed, to the basket's first row. */
export async function editorHelpClosedIntoBasket(page: Page): Promise<void> {
  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('HelpOverlay').waitFor({ timeout: 15_000 });
  await page.getByTestId('HelpOverlayClose').click();
  await page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('Row0').waitFor();
}
