import type { Page } from 'playwright-core';

/** From the product page, opens the first category and chooses the 6x4 print. */
export async function choose6x4(page: Page): Promise<void> {
  await page.getByTestId('Page1Row0').click();
  await page
    .getByLabel(/^6 by 4 from /)
    .first()
    .click();
  await page.getByTestId('SelectPage').waitFor();
}

/** The grid photo cell at a position. */
export const gridCell = (page: Page, index: number) => page.getByTestId(`Image_0_${index}`);

/** Closes the first-visit help by pressing through its two pages. */
export async function closeHelp(page: Page): Promise<void> {
  const button = page.getByTestId('HelpButton');
  await button.waitFor();
  await button.click();
  await page.getByTestId('HelpButton').getByText('OK').waitFor();
  await button.click();
  await page.getByTestId('HelpModal').waitFor({ state: 'detached' });
}
