/*
 * Draws the help page's about panel for several brands and checks that the terms link appears just
 * for those with a terms page. Each case swaps the exported brand before rendering, and the swap
 * is undone afterwards.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import * as ActiveBrand from '../../config/Brand';
import { buildBrand } from '../../config/brandRegistry';
import { HelpPage } from './HelpPage';

// The page reads the brand record as it draws, so each case draws it over another record.
async function renderAbout(index: number) {
  const brand = buildBrand(index);
  jest.replaceProperty(ActiveBrand, 'Brand', brand);
  await renderAsync(
    <HelpPage visible action="ABOUT" appVersion="1" onClose={() => {}} onReport={() => {}} />,
  );
  // Returned so that a case can compare the screen with the same record the page was drawn from.
  return brand;
}

afterEach(() => jest.restoreAllMocks());

describe('the about panel', () => {
  it.each([0, 1, 2])('shows brand %i, which has no terms page, no terms link', async (index) => {
    const brand = await renderAbout(index);
    // Guards the case itself: if this brand gained a terms page, the missing link below would no
    // longer be the right expectation.
    expect(brand.TermsAndConditions).toBeUndefined();
    expect(screen.queryByText('Click here for terms and conditions')).toBeNull();
    expect(screen.getByText(brand.SupportURL ?? '-')).toBeTruthy();
  });

  it.each([3, 5, 7, 9, 11])('links brand %i to its terms page', async (index) => {
    await renderAbout(index);
    expect(screen.getByText('Click here for terms and conditions')).toBeTruthy();
  });
});
