/*
 * Checks when the focus ring is drawn and in which colours, by reading the computed styles of the
 * focused element. focusLook condenses them into short strings inside the page, and assertRing and
 * assertNoRing compare these with the colours the app's own focusRingColours derives from the
 * brand. Reaching a control with Tab must show the ring; a click, a tap, typing or a dialog taking
 * the focus itself must not.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { focusRingColours } from '../common/controls/focusRingColours';
import { asksForConsent } from '../common/analytics/consentCountries';
import { brand } from './brandRecord';
import { openDetailsForm, seedOrderAndOpenBasket } from './checkoutSteps';
import { eventually, screenshot } from './harness';
import { withShop } from './shopAndApp';
import { openApp, PHONE, productPageShown, type AppPage } from './startupSteps';

const { shop, browser } = withShop({ closeAppAfterEach: true });
let app: AppPage | undefined;

const RING = focusRingColours(brand.Colours ?? {});

/**
 * Computed styles give colours in rgb() form, so the hex value is converted to compare as text:
 * "#1a2b3c" is cut at 1, 3 and 5 into 1a, 2b and 3c and becomes "rgb(26, 43, 60)". It needs the #
 * and six digits; the three-digit short form would give NaN.
 */
function cssColour(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * A ring of "none" means a focused control without a ring, while an empty string means that
 * nothing has the focus, so the two cases cannot be confused.
 */
interface FocusLook {
  id: string | null;
  field: boolean;
  /** Style, width and colour of the ring's outer band. */
  ring: string;
  /** The ring's inner band. */
  shadow: string;
}

/** The focused control's test ID and how its focus is drawn. */
async function focusLook(page: Page): Promise<FocusLook> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) {
      return { id: null, field: false, ring: '', shadow: '' };
    }
    // Falls back on the tag name, so id is null only when nothing has the focus, and a control
    // without a test ID is still checked.
    const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
    // Browsers draw no ::after layer on these elements, so their ring is an outline and is read
    // from the element itself.
    if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') {
      const style = getComputedStyle(element);
      const ring =
        style.outlineStyle === 'none'
          ? 'none'
          : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
      return { id, field: true, ring, shadow: '' };
    }
    // Controls draw their ring over their content, on a layer of their own.
    const after = getComputedStyle(element, '::after');
    // If the app's layer is missing but the element has an outline, such as the browser's default
    // one, the result is "outline auto" or similar. That fails assertRing and assertNoRing alike.
    const outline = getComputedStyle(element).outlineStyle;
    if (after.content === 'none' || after.content === 'normal') {
      return {
        id,
        field: false,
        ring: outline === 'none' ? 'none' : `outline ${outline}`,
        shadow: 'none',
      };
    }
    // The top border stands for the whole band; the result reads like "solid 3px rgb(26, 43, 60)".
    const ring = `${after.borderTopStyle} ${after.borderTopWidth} ${after.borderTopColor}`;
    return { id, field: false, ring, shadow: after.boxShadow };
  });
}

function assertRing(look: FocusLook): void {
  assert.equal(look.ring, `solid 3px ${cssColour(RING.outer)}`, `the ring on ${look.id}`);
  if (look.field) return; // a field is plain: the outer band reads on it
  // A computed shadow also lists offsets and sizes, so its colour and the word inset are looked
  // for instead of comparing the whole text.
  assert.ok(
    look.shadow.includes(cssColour(RING.inner)) && look.shadow.includes('inset'),
    `the inner band on ${look.id}: ${look.shadow}`,
  );
}

function assertNoRing(look: FocusLook): void {
  assert.ok(look.id, 'something has the focus');
  assert.equal(look.ring, 'none', `no ring on ${look.id}`);
}

/** Tabs `presses` times and checks the ring on each control reached; gives their test IDs. */
async function tabWithRing(page: Page, presses: number): Promise<string[]> {
  const reached: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    const look = await focusLook(page);
    if (!look.id) continue;
    assertRing(look);
    reached.push(look.id);
  }
  return reached;
}

test('Tab shows the app’s own ring in the brand’s colours on every control of the product page and menu', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await productPageShown(page);
  const rows = await page.locator('[data-testid^="Page1Row"]').count();
  // The two presses beyond the number of rows leave room for controls outside the list: 5 rows
  // give 7 presses.
  const reached = await tabWithRing(page, rows + 2);
  assert.ok(reached.includes('ButtonMenu') && reached.includes('Page1Row0'), reached.join(', '));
  await page.getByTestId('Page1Row0').focus();
  await screenshot(page, 'focus-ring-row');
  await page.getByTestId('ButtonMenu').focus();
  await screenshot(page, 'focus-ring-header');

  // Enter acts on the menu button, which was given the focus just before its screenshot; moving
  // that line would open something else.
  await page.keyboard.press('Enter');
  await page.getByTestId('Menu').waitFor();
  const inMenu = await tabWithRing(page, 5);
  assert.ok(inMenu.includes('MenuISSUE'), inMenu.join(', '));
  await screenshot(page, 'focus-ring-menu');
});

test('a click or a tap shows no ring, on a button or in a text field; Tab from there does', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await seedOrderAndOpenBasket(page, shop.url, [1]);
  await openDetailsForm(page);
  await page.getByTestId('UserFormfirstName').click();
  assertNoRing(await focusLook(page));
  // Typing is keyboard use too, but it must not bring out the ring in a field entered by a click.
  await page.keyboard.type('Grace');
  assertNoRing(await focusLook(page));
  await page.keyboard.press('Tab');
  const next = await focusLook(page);
  assert.equal(next.id, 'UserFormlastName');
  assertRing(next);
  await screenshot(page, 'focus-ring-field');

  // Touch is set when a context is created, and tap() needs it, so this part opens a context of
  // its own and closes it whatever the outcome.
  const touch = await browser.newContext({ viewport: PHONE, hasTouch: true });
  try {
    const tapped = await openApp(browser, shop.url, touch);
    await productPageShown(tapped.page);
    // An empty basket's button takes the tap and does nothing, so the focus stays on it.
    await tapped.page.getByTestId('ShoppingCartIcon').tap();
    assertNoRing(await focusLook(tapped.page));
    // A mouse click on the same page after the tap must leave the button just as plain.
    await tapped.page.getByTestId('ShoppingCartIcon').click();
    assertNoRing(await focusLook(tapped.page));
  } finally {
    await touch.close();
  }
});

// The analytics question is the dialog a first start opens, where the brand asks it.
const noStartDialog = asksForConsent(brand.Country) ? false : 'the brand asks nothing at start-up';

test(
  'the dialog the app opens at start-up shows no ring until the customer presses Tab',
  { skip: noStartDialog },
  async () => {
    app = await openApp(browser, shop.url, undefined, { askConsent: true });
    const { page } = app;
    await page.getByTestId('ConsentAcceptButton').waitFor();
    // The dialog takes the focus itself once it is drawn.
    const look = await eventually(async () => {
      const now = await focusLook(page);
      return now.id === 'AlertBackdrop' ? now : null;
    });
    assertNoRing(look);
    await screenshot(page, 'focus-ring-none-at-start');
    const reached = await tabWithRing(page, 2);
    // tabWithRing checks nothing for presses that reach no control, so an empty list has to be
    // ruled out here.
    assert.ok(reached.length > 0, 'Tab reaches the dialog');
  },
);
