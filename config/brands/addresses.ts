// Ferrow's shop address is also the one Lumeny prints on its confirmations.
export const FERROW_ADDRESS = 'Ferrow Labs\nUnit 3, Riverside Works\nMill Lane\nAshcombe\nAC2 7LP';
