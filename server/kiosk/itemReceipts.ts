/** One item upload the kiosk stored, as tests read it back. */
export interface ItemReceipt {
  order: number;
  uuid: string;
  /** How many times the item's file was stored, replacements included. */
  count: number;
}

/**
 * Counts the stored uploads of every item, so a test can tell a photo sent
 * once from one sent again (the listing shows only the latest file).
 */
export class ItemReceipts {
  private readonly counts = new Map<string, ItemReceipt>();

  record(order: number, uuid: string): void {
    const key = order + '\n' + uuid;
    const receipt = this.counts.get(key);
    if (receipt) receipt.count += 1;
    else this.counts.set(key, { order, uuid, count: 1 });
  }

  list(): ItemReceipt[] {
    return [...this.counts.values()].map((receipt) => ({ ...receipt }));
  }
}
