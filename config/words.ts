import { Brand } from './Brand';
import type { BrandRecord } from './BrandRecord';

/** The words a brand's customers know the basket and the postal code by. */
export interface BrandWords {
  basket: string;
  Basket: string;
  postcode: string;
  Postcode: string;
}

const UK: BrandWords = {
  basket: 'basket',
  Basket: 'Basket',
  postcode: 'post code',
  Postcode: 'Postcode',
};
const US: BrandWords = {
  basket: 'cart',
  Basket: 'Cart',
  postcode: 'ZIP code',
  Postcode: 'ZIP code',
};

export function wordsOf(brand: Pick<BrandRecord, 'Country'>): BrandWords {
  return brand.Country === 'US' ? US : UK;
}

/** The active brand's words. */
export function words(): BrandWords {
  return wordsOf(Brand);
}
