import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chooseFromSheet } from './checkoutSteps';
import { screenshot } from './harness';

/** An amount as the app shows it ("£3.00", "90p", "$4.50"), in minor units. */
export function minorUnits(text: string): number {
  const amount = /(\d+)\.(\d\d)|(\d+)[p¢c]/.exec(text);
  assert.ok(amount, 'an amount in ' + JSON.stringify(text));
  return amount[3] ? Number(amount[3]) : Number(amount[1]) * 100 + Number(amount[2]);
}

/**
 * The total as the basket showed it (the page under the form) and as the form's footer
 * shows it, which must be the same; with `topUp`, the basket explains a minimum top-up.
 */
export async function readTotals(
  page: Page,
  topUp: boolean,
): Promise<{ text: string; amount: number }> {
  const line = await page.getByTestId('BasketLineTotal').last().innerText();
  const basket = line.replace(/^Total\s*/, '').trim();
  const topUpLines = await page.getByText(/^Add .* more, or pay the .* minimum$/).count();
  assert.equal(topUpLines > 0, topUp, 'the basket explains the minimum order top-up');
  const footer = (await page.getByText(/^TOTAL: /).innerText()).replace('TOTAL: ', '').trim();
  assert.equal(footer, basket, 'the form shows the basket total');
  return { text: basket, amount: minorUnits(basket) };
}

/** Chooses how to pay under the title that names the total, and waits for the confirmation. */
export async function payAndConfirm(page: Page, entry: string, total: string): Promise<void> {
  await page.getByText('Total to pay: ' + total, { exact: true }).waitFor({ timeout: 60_000 });
  await page.getByText(entry, { exact: true }).waitFor();
  await screenshot(page, 'total-choice-' + entry.replace(/\W/g, ''));
  await chooseFromSheet(page, entry);
  if (entry.startsWith('Pay with PayPal')) {
    await page.frameLocator('iframe[title="Payment"]').locator('#SandboxApprove').click({
      timeout: 30_000,
    });
  }
  await page.getByTestId('ConfirmationTotal').getByText(total, { exact: true }).waitFor({
    timeout: 60_000,
  });
  const payment = await page.getByTestId('ConfirmationPayment').innerText();
  assert.equal(
    payment,
    (entry === 'Pay in store' ? 'To pay at pick-up: ' : 'Paid with PayPal: ') + total,
  );
}
