/** The customer's current order. */
export class Order {}
