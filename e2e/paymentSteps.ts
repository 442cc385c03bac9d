import type { Page } from 'playwright-core';
import { chooseFromSheet, PAYPAL_ENTRY } from './checkoutSteps';

/**
 * Pays from the payment choice as it is offered: in store where the order is
 * collected and the brand takes that, else by PayPal, approving its sandbox page.
 * Gives the entry pressed.
 */
export async function payAsOffered(page: Page): Promise<string> {
  await page.getByText(PAYPAL_ENTRY, { exact: true }).waitFor({ timeout: 60_000 });
  const inStore = (await page.getByText('Pay in store', { exact: true }).count()) > 0;
  const entry = inStore ? 'Pay in store' : PAYPAL_ENTRY;
  await chooseFromSheet(page, entry);
  if (!inStore) {
    await page
      .frameLocator('iframe[title="Payment"]')
      .locator('#SandboxApprove')
      .click({ timeout: 30_000 });
  }
  return entry;
}
