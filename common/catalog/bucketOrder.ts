import type { PrintOptions } from './PrintOptions';

/**
 * The items in ascending order of their keys, ties in their given order: what a
 * stable sort by key gives, in time linear in the items (only the distinct keys
 * are sorted). Null when an item has no key to order by.
 */
export function bucketOrder<T>(
  items: readonly T[],
  keyOf: (item: T) => number | undefined,
): T[] | null {
  const buckets = new Map<number, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    if (key === undefined || Number.isNaN(key)) return null;
    const bucket = buckets.get(key);
    if (bucket) bucket.push(item);
    else buckets.set(key, [item]);
  }
  const keys = [...buckets.keys()].sort((a, b) => a - b);
  return keys.flatMap((key) => buckets.get(key) ?? []);
}

/**
 * Products by print width, priority sizes first when asked: the order of a stable
 * sort by `compare` (or `compareWithPriority`). Null when a product's size is not
 * in the set, where those comparisons give no order.
 */
export function orderBySize<T extends { size?: string }>(
  products: readonly T[],
  set: PrintOptions,
  withPriority: boolean | undefined,
): T[] | null {
  const sized: { product: T; width: number; first: boolean }[] = [];
  for (const product of products) {
    const size = product.size === undefined ? undefined : set.getSizeForCode(product.size);
    if (!size) return null;
    sized.push({ product, width: size.width, first: Boolean(withPriority && size.prioritySize) });
  }
  const ordered = [
    bucketOrder(
      sized.filter((entry) => entry.first),
      (entry) => entry.width,
    ),
    bucketOrder(
      sized.filter((entry) => !entry.first),
      (entry) => entry.width,
    ),
  ];
  if (!ordered[0] || !ordered[1]) return null;
  return [...ordered[0], ...ordered[1]].map((entry) => entry.product);
}
