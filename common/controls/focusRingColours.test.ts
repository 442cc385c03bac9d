/*
 * Checks the ring's two bands against the colours of each brand the registry can build, then
 * against a made-up pale accent. Each ground is paired with the band meant to show on it, and one
 * band reaching the required contrast is enough there.
 */
import { BRAND_COUNT, buildBrand } from '../../config/brandRegistry';
import type { Colours } from '../../config/Colours';
import { contrastRatio } from '../../config/contrast';
import { FOCUS_CONTRAST, focusRingColours } from './focusRingColours';

// Grounds a focused control sits on, and the band of the ring that must stand out there.
const GROUNDS: [string, 'outer' | 'inner', (c: Colours) => string | undefined][] = [
  ['page', 'outer', (c) => c.background],
  ['list row', 'outer', (c) => c.list?.row?.background],
  ['form row', 'outer', (c) => c.userForm?.normalRow?.background],
  ['header', 'inner', (c) => c.header?.background],
  ['menu', 'inner', (c) => c.menu?.background],
  ['editor bar', 'inner', (c) => c.buttonBar?.background],
];

/**
 * Makes one case per brand and ground, with the brand's index first so that a failure names it.
 * The inner band is the brand's light text unchanged, so a failure on a dark ground comes from the
 * brand's own colours, not from the darkening.
 */
const cases = Array.from({ length: BRAND_COUNT }, (_, index) => buildBrand(index)).flatMap(
  (brand) =>
    GROUNDS.map(([ground, band, pick]) => [brand.index, ground, band, brand.Colours ?? {}, pick]),
) as [number, string, 'outer' | 'inner', Colours, (c: Colours) => string | undefined][];

describe('focusRingColours', () => {
  it.each(cases)(
    'brand %i: on the %s the ring’s %s band stands out',
    (_i, _g, band, colours, pick) => {
      const ground = pick(colours);
      // A brand that leaves this ground unset has nothing to compare, and the case passes.
      if (ground === undefined) return;
      expect(contrastRatio(focusRingColours(colours)[band], ground)).toBeGreaterThanOrEqual(
        FOCUS_CONTRAST,
      );
    },
  );

  it('keeps the two bands apart from each other, so the ring reads on a photo too', () => {
    for (let index = 0; index < BRAND_COUNT; index++) {
      const { outer, inner } = focusRingColours(buildBrand(index).Colours ?? {});
      expect(contrastRatio(outer, inner)).toBeGreaterThanOrEqual(FOCUS_CONTRAST);
    }
  });

  it('darkens an accent too pale for the page until it stands out', () => {
    // Page and light text are both white, so the accent is held to the same contrast in both
    // darkening steps.
    const ring = focusRingColours({
      background: '#ffffff',
      textLight: '#ffffff',
      basket: { checkoutButton: '#ffd966' },
    });
    expect(ring.outer).not.toBe('#ffd966');
    expect(contrastRatio(ring.outer, '#ffffff')).toBeGreaterThanOrEqual(FOCUS_CONTRAST);
  });
});
