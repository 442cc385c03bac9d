/*
 * Checks the lab's sign-in through its pages and through a plain request for the orders. One page
 * is sent to the login, refused and then let in; its own request carries the same cookies and gets
 * 200, while a page without them gets 401.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot, signInToLab } from './harness';
import { withShop } from './shopAndApp';

const { shop, browser } = withShop();

test('the lab asks staff to sign in, refuses a wrong password and then shows the orders', async () => {
  const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
  await page.goto(`${shop.url}/lab`);
  assert.equal(new URL(page.url()).pathname, '/lab/login');
  await page.getByLabel('Lab password').waitFor();
  await screenshot(page, 'lab-sign-in');

  await page.getByLabel('Lab password').fill('not it');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('alert').filter({ hasText: 'That is not the lab password.' }).waitFor();
  await screenshot(page, 'lab-sign-in-refused');

  await signInToLab(page, shop.url);
  await page.getByRole('heading', { level: 1 }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/lab');
  await screenshot(page, 'lab-signed-in');
  const listing = await page.request.get(`${shop.url}/lab/orders.json`);
  assert.equal(listing.status(), 200);
  await page.close();

  // A page opened straight from the browser has a context of its own, so it shares no cookies with
  // the page signed in above.
  const stranger = await browser.newPage();
  const refused = await stranger.request.get(`${shop.url}/lab/orders.json`);
  assert.equal(refused.status(), 401);
  await stranger.close();
});
