/** What the photo groups need of an order item. */
export interface GroupedItem {
  keyItem: number;
  uri: string;
  showInGroup: boolean;
}

/** One group per photo, in the order the photos first appear; items keep list order. */
export function setArrayOrderItemsByUri<T extends GroupedItem>(items: readonly T[]): T[][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(item.uri);
    if (group) group.push(item);
    else groups.set(item.uri, [item]);
  }
  return [...groups.values()];
}

/** The group of the item's photo. */
export function getArrayOrderItemsByUri<T extends GroupedItem>(
  item: GroupedItem,
  groups: T[][],
): T[] | undefined {
  return groups.find((group) => group[0]?.uri === item.uri);
}

/** Marks the item with the same key as the one shown for its photo. */
export function changeOrderItemShownInGroup<T extends GroupedItem>(
  item: GroupedItem,
  groups: T[][],
): T[][] {
  for (const member of getArrayOrderItemsByUri(item, groups) ?? []) {
    member.showInGroup = member.keyItem === item.keyItem;
  }
  return groups;
}

/** Adds the item to its photo's group unless an item with its key is there. */
export function updateImagesByUri<T extends GroupedItem>(item: T, groups: T[][]): T[][] {
  const group = getArrayOrderItemsByUri(item, groups);
  if (group && !group.some((member) => member.keyItem === item.keyItem)) group.push(item);
  return groups;
}

/** Takes the item with the same key out of its group; an emptied group stays. */
export function findAndRemoveOrderItemFromImagesByUri<T extends GroupedItem>(
  item: GroupedItem,
  groups: T[][],
): T[][] {
  for (const group of groups) {
    const index = group.findIndex((member) => member.keyItem === item.keyItem);
    if (index >= 0) {
      group.splice(index, 1);
      break;
    }
  }
  return groups;
}

/** The group's shown item; when none is marked, its first item becomes the shown one. */
export function getOrderItemOnShow<T extends GroupedItem>(
  group: readonly T[],
  groups: T[][],
): T | undefined {
  const shown = group.find((member) => member.showInGroup);
  if (shown) return shown;
  const first = group[0];
  if (first) changeOrderItemShownInGroup(first, groups);
  return first;
}

export function getKeyOfOrderItemInArrayWithSameUriOnShow<T extends GroupedItem>(
  index: number,
  groups: T[][],
): T | undefined {
  const group = groups[index];
  return group && getOrderItemOnShow(group, groups);
}
