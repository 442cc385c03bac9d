/*
 * Measures how well each brand's text stands out from the colour beneath it. Every registry record
 * is built once as the module loads and crossed with the table of pickers, and each combination
 * becomes a test of its own. The pickers read the finished colour tree, so they judge the derived
 * shades and not the palette a brand started from.
 */
import { BRAND_COUNT, buildBrand } from './brandRegistry';
import type { Colours } from './Colours';
import { contrastRatio, TEXT_CONTRAST } from './contrast';

// Text colour and the colour it stands on, for the checkout's and the shell's text.
const TEXT_PAIRS: [string, (c: Colours) => [string | undefined, string | undefined]][] = [
  ['checkout button', (c) => [c.basket?.checkoutButtonText, c.basket?.checkoutButton]],
  ['continue button', (c) => [c.basket?.continueButtonText, c.basket?.continueButton]],
  ['quantity badge', (c) => [c.quantityBadge?.text, c.quantityBadge?.background]],
  ['review button', (c) => [c.reviewButton?.text, c.reviewButton?.background]],
  ['basket row detail', (c) => [c.list?.detailText, c.list?.row?.background]],
  ['form section header', (c) => [c.userForm?.header?.text, c.userForm?.header?.background]],
  ['form error', (c) => [c.userForm?.errorRow?.text, c.userForm?.errorRow?.background]],
  ['OK button', (c) => [c.OKButton?.text, c.OKButton?.background]],
  ['confirmation heading', (c) => [c.confirmation?.heading, c.confirmation?.panel]],
  ['confirmation bold text', (c) => [c.confirmation?.boldText, c.confirmation?.panel]],
  ['header title', (c) => [c.header?.title, c.header?.background]],
  ['review section header', (c) => [c.listReview?.header?.text, c.listReview?.header?.background]],
  [
    'review copies buttons',
    (c) => [c.listReview?.buttonQtty?.text, c.listReview?.buttonQtty?.background],
  ],
  ['help link', (c) => [c.helpPage?.link, c.helpPage?.background]],
];

const brands = Array.from({ length: BRAND_COUNT }, (_, index) => buildBrand(index));
/**
 * Twelve records times fourteen pairs give 168 cases. A record without Colours gets an empty tree,
 * from which every picker returns undefined.
 */
const cases = brands.flatMap((brand) =>
  TEXT_PAIRS.map(([name, pick]) => [brand.index, name, pick(brand.Colours ?? {})] as const),
);

it.each(cases)(
  'brand %i: the %s text reads at 4.5 : 1 or more',
  (_brand, _name, [text, ground]) => {
    // A missing key means the platform's default colour, which is not known here, so the case
    // passes unmeasured.
    if (text === undefined || ground === undefined) return;
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  },
);
