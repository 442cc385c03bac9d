import { PrintPrice } from './PrintPrice';

/**
 * The price records of a list by ID: where each ID's records are and the lowest
 * unit price among them. Kept in flat arrays, so that indexing thousands of
 * records makes no object per record.
 */
export class PriceIndex {
  private readonly list: readonly PrintPrice[];
  private readonly length: number;
  private readonly first = new Map<string, number>();
  // The next place of a record with the same ID; -1 after the last.
  private readonly next: Int32Array;
  // At an ID's first place: the lowest unit price of the ID's records.
  private readonly lowestAt: Float64Array;

  constructor(list: readonly PrintPrice[]) {
    this.list = list;
    this.length = list.length;
    this.next = new Int32Array(list.length).fill(-1);
    this.lowestAt = new Float64Array(list.length);
    // At an ID's first place: the place of its last record so far.
    const last = new Int32Array(list.length);
    for (let place = 0; place < list.length; place++) {
      const record = list[place];
      const lowest = PrintPrice.getMinUnitPrice(record);
      const head = this.first.get(record.id);
      if (head === undefined) {
        this.first.set(record.id, place);
        last[place] = place;
        this.lowestAt[place] = lowest;
      } else {
        this.next[last[head]] = place;
        last[head] = place;
        if (lowest < this.lowestAt[head]) this.lowestAt[head] = lowest;
      }
    }
  }

  /** Whether this index was made from the list as it is now. */
  isFor(list: readonly PrintPrice[]): boolean {
    return this.list === list && this.length === list.length;
  }

  /** The lowest unit price of the ID's records; undefined when none has the ID. */
  lowest(id: string): number | undefined {
    const head = this.first.get(id);
    return head === undefined ? undefined : this.lowestAt[head];
  }

  /** Adds the places of the ID's records to `places`, in list order. */
  addPlaces(id: string, places: number[]): void {
    for (let place = this.first.get(id) ?? -1; place >= 0; place = this.next[place]) {
      places.push(place);
    }
  }
}
