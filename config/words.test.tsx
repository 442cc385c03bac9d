/*
 * Checks the wording chosen by country, where a missing country reads like IE, and then that the
 * basket alert follows whichever brand is active at the time of the call.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { BasketItemsAlert, basketItemsText } from '../common/product/BasketItemsAlert';
import * as ActiveBrand from './Brand';
import { buildBrand } from './brandRegistry';
import { wordsOf } from './words';

// Puts back the Brand swapped in by replaceProperty, so one case's brand does not carry over into
// the next.
afterEach(() => jest.restoreAllMocks());

describe("a brand's words", () => {
  it.each([
    ['US', 'cart', 'ZIP code'],
    ['IE', 'basket', 'Postcode'],
    [undefined, 'basket', 'Postcode'],
  ])('a brand of country %p says %s and %s', (Country, basket, Postcode) => {
    expect(wordsOf({ Country })).toMatchObject({ basket, Postcode });
  });

  it.each([
    [0, 'Items in cart', 'You have 2 prints in the cart.'],
    [3, 'Items in basket', 'You have 2 prints in the basket.'],
  ])('brand %i tells of the order found: %s', async (index, title, text) => {
    jest.replaceProperty(ActiveBrand, 'Brand', buildBrand(index));
    expect(basketItemsText(2)).toBe(text);
    await renderAsync(<BasketItemsAlert visible items={2} onClose={() => {}} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
