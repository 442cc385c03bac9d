// Ferrow's shop address, which Lumeny prints on its confirmations too: the street
// address alone, so that each brand's build names only its own brand.
export const RIVERSIDE_WORKS_ADDRESS =
  'Unit 3, Riverside Works\nMill Lane\nAshcombe\nWessex\nAC2 7LP';
