/** The catalog held in memory, in storage and on the shop's server. */
export class ProductCache {}
