/*
 * Works out which deliveries a basket can choose from and which one is selected. The sorted
 * deliveries are narrowed to those offered for every price line, the dearest postal one is added
 * on request, and repeated codes are dropped. Ranking the postal deliveries relies on the tier
 * price for each line's own quantity.
 */
import type { DeliveryRecord, PrintOptions } from '../../catalog/PrintOptions';
import { PrintOptions as Options } from '../../catalog/PrintOptions';
import type { ItemGroup } from '../../order/orderGroups';

type SizedGroup = Pick<ItemGroup, 'options'> & { quantity?: number };

function offersDelivery(printOptions: PrintOptions, group: SizedGroup, code: string): boolean {
  const { size, finish } = group.options;
  return printOptions.findAllMatching(size, finish, code).length > 0;
}

/** The price of a delivery for a number of prints, by its tiers; null without tiers. */
export function tierPrice(delivery: DeliveryRecord, prints: number): number | null {
  // Null means that no price is known, which callers must tell apart from a price of 0.
  if (delivery.prices.length === 0) return null;
  let price = 0;
  // Tiers must be in ascending order of quantity, because the loop stops at the first one not
  // reached. With cost 100 from 1 print and 200 from 50, 60 prints cost 200, and 0 prints cost 0.
  for (const tier of delivery.prices) {
    if (prints < tier.quantity) break;
    price = tier.cost;
  }
  return price;
}

/** The postal delivery that costs most for one of the groups; earliest on a tie. */
export function dearestPostalDelivery(
  printOptions: PrintOptions,
  groups: readonly SizedGroup[],
): DeliveryRecord | null {
  const postal = printOptions
    .getSortedDeliveries()
    .filter((delivery) => !Options.isDeliveryTypePickUp(delivery));
  const postalCodes = new Set(postal.map((delivery) => delivery.code));
  let dearest: { delivery: DeliveryRecord; price: number } | null = null;
  for (const group of groups) {
    const { size, finish } = group.options;
    // Only the first postal option found for a line competes, not all of its postal options.
    const option = printOptions
      .findAllMatching(size, finish, null)
      .find((candidate) => postalCodes.has(candidate.delivery));
    const delivery = option ? printOptions.getDeliveryByCode(option.delivery) : null;
    if (!delivery) continue;
    const price = tierPrice(delivery, group.quantity ?? 0);
    if (price === null) continue;
    // The strict comparison keeps the earlier delivery on a tie.
    if (!dearest || price > dearest.price) dearest = { delivery, price };
  }
  return dearest?.delivery ?? null;
}

export interface DeliveryChoice {
  options: DeliveryRecord[];
  selected: string | null;
}

/** The deliveries every price line can be sent with, each code once, and the one to select. */
export function deliveryChoices(
  printOptions: PrintOptions,
  groups: readonly SizedGroup[],
  selectedCode: string | null,
  addDearestPostal: boolean,
): DeliveryChoice {
  // A delivery without a code fails as soon as there is one line; with no lines, `every` holds and
  // all deliveries pass.
  const offered = printOptions
    .getSortedDeliveries()
    .filter((delivery) =>
      groups.every((group) => delivery.code && offersDelivery(printOptions, group, delivery.code)),
    );
  // The dearest delivery may suit just one of the lines. Being added last, it becomes the fallback
  // selection only when nothing else is offered.
  if (addDearestPostal) {
    const dearest = dearestPostalDelivery(printOptions, groups);
    if (dearest) offered.push(dearest);
  }
  const seen = new Set<string | undefined>();
  const options = offered.filter((delivery) => {
    if (seen.has(delivery.code)) return false;
    seen.add(delivery.code);
    return true;
  });
  // A selection still on offer is kept, otherwise the first option takes over; with no options the
  // old code stays.
  const selected = options.some((delivery) => delivery.code === selectedCode)
    ? selectedCode
    : (options[0]?.code ?? selectedCode);
  return { options, selected };
}
