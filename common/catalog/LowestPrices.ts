import type { PrintOption } from './PrintOption';
import { PrintOptions } from './PrintOptions';
import type { PriceIndex } from './PriceIndex';

/** The lowest unit price of some options: of each size, and of them all. */
interface Lowest {
  bySize: Map<string, number>;
  all: number | undefined;
}

/**
 * The lowest unit price of the options with a finish and a delivery, by size.
 * All sizes are worked out in one pass over the options in feed order, the order
 * they were made in and lie in memory: asked size by size in the order a tree
 * lists its products, the visits jump about thousands of options.
 */
export class LowestPrices {
  readonly #options: readonly PrintOption[];
  readonly #length: number;
  readonly #index: PriceIndex;
  // By finish, then by delivery; null stands for any.
  readonly #tables = new Map<string | null, Map<string | null, Lowest>>();

  constructor(options: readonly PrintOption[], index: PriceIndex) {
    this.#options = options;
    this.#length = options.length;
    this.#index = index;
  }

  /** Whether this was made from the options as they are now and the index. */
  isFor(options: readonly PrintOption[], index: PriceIndex): boolean {
    return this.#options === options && this.#length === options.length && this.#index === index;
  }

  /** Of the size's options (any size's for null); undefined when none is priced. */
  lowest(size: string | null, finish: string | null, delivery: string | null): number | undefined {
    const table = this.#table(finish, delivery);
    return size === null ? table.all : table.bySize.get(size);
  }

  #table(finish: string | null, delivery: string | null): Lowest {
    let byDelivery = this.#tables.get(finish);
    if (!byDelivery) this.#tables.set(finish, (byDelivery = new Map()));
    let table = byDelivery.get(delivery);
    if (!table) byDelivery.set(delivery, (table = this.#make(finish, delivery)));
    return table;
  }

  #make(finish: string | null, delivery: string | null): Lowest {
    const bySize = new Map<string, number>();
    let all: number | undefined;
    for (const option of this.#options) {
      if (!PrintOptions.matches(option, finish, delivery)) continue;
      const price = this.#index.lowest(option.id);
      if (price === undefined) continue;
      const known = bySize.get(option.size);
      if (known === undefined || price < known) bySize.set(option.size, price);
      if (all === undefined || price < all) all = price;
    }
    return { bySize, all };
  }
}
