import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { brand } from './brandRecord';

/** An area of the page in CSS pixels. */
export interface Area {
  x: number;
  width: number;
}

export async function areaOf(
  locator: Locator,
): Promise<{ x: number; y: number; height: number } & Area> {
  const box = await locator.boundingBox();
  assert.ok(box, 'on screen');
  return box;
}

/** Asserts that the element lies within the column, from its left edge to its right. */
export async function assertWithin(locator: Locator, column: Area, what: string): Promise<void> {
  const { x, width } = await areaOf(locator);
  const slack = 1; // rounding of fractional layouts
  assert.ok(
    x >= column.x - slack && x + width <= column.x + column.width + slack,
    `${what} (${Math.round(x)} to ${Math.round(x + width)}) lies within the column ` +
      `(${column.x} to ${column.x + column.width})`,
  );
}

// A brand without a family of its own gets react-native-web's system font stack.
const SYSTEM_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const ICON_FAMILIES = ['Simple-Line-Icons', 'fontawesome'];
// Faces loaded beside a family for its italic style (common/shell/fonts.ts).
const ITALIC_FACES: Record<string, string> = { OpenSans: 'OpenSans-Italic' };

/** The families the brand's text may be drawn in, and the icon fonts. */
export function brandFamilies(): Set<string> {
  const fonts = brand.Fonts ?? {};
  const families = new Set(ICON_FAMILIES);
  for (const font of [fonts.default, fonts.bold, fonts.italic]) {
    if (!font?.family) families.add(SYSTEM_STACK);
    else families.add(font.family).add(ITALIC_FACES[font.family] ?? font.family);
  }
  return families;
}

/** Each family that shown text or a text field uses, with a sample of its text. */
export async function shownFamilies(page: Page): Promise<Map<string, string>> {
  const found = await page.evaluate(() => {
    const seen: [string, string][] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (element.closest('noscript') || element.getClientRects().length === 0) continue;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const field = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
      if (!ownText && !field) continue;
      const sample = field
        ? `field ${element.getAttribute('placeholder') ?? ''}`
        : (element.textContent ?? '').trim().slice(0, 40);
      seen.push([getComputedStyle(element).fontFamily.replace(/^"(.*)"$/, '$1'), sample]);
    }
    return seen;
  });
  return new Map(found);
}

/** Asserts that every shown text and field is in one of the brand's families. */
export async function assertBrandType(page: Page, where: string): Promise<void> {
  const allowed = brandFamilies();
  const strangers = [...(await shownFamilies(page))].filter(([family]) => !allowed.has(family));
  assert.deepEqual(
    strangers.map(([family, sample]) => `${family}: "${sample}"`),
    [],
    `${where}: text outside the brand's type faces`,
  );
}
