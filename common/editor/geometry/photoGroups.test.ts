/*
 * Checks the grouping of order items by photo and the lists the editor builds from it. The group
 * functions change the arrays and items they are given, so each test builds its own order and
 * reads the effects back from the same groups.
 */
import { rangeOfQuantity, setImagesScrollMenu } from './editorLists';
import {
  changeOrderItemShownInGroup,
  findAndRemoveOrderItemFromImagesByUri,
  getArrayOrderItemsByUri,
  getKeyOfOrderItemInArrayWithSameUriOnShow,
  getOrderItemOnShow,
  setArrayOrderItemsByUri,
  updateImagesByUri,
  type GroupedItem,
} from './photoGroups';

const item = (keyItem: number, uri: string, showInGroup = false): GroupedItem => ({
  keyItem,
  uri,
  showInGroup,
});
/**
 * Reduces groups to their keys, so one comparison covers group order, member order and emptied
 * groups.
 */
const keys = (groups: GroupedItem[][]) => groups.map((group) => group.map((i) => i.keyItem));

/**
 * Photos a and b appear twice with other items in between, so grouping cannot pass by joining
 * neighbours. Each call makes new objects, which keeps marks from leaking between tests.
 */
function order(): GroupedItem[] {
  return [item(1, 'a'), item(2, 'b'), item(3, 'a'), item(4, 'c'), item(5, 'b')];
}

describe('photo groups', () => {
  it('groups by photo in order of first appearance, items in list order', () => {
    expect(keys(setArrayOrderItemsByUri(order()))).toEqual([[1, 3], [2, 5], [4]]);
  });

  it('finds the group of an item’s photo, or nothing', () => {
    const groups = setArrayOrderItemsByUri(order());
    // Key 9 is in no group: the lookup goes by uri alone. toBe asks for the very same array, since
    // callers change it in place.
    expect(getArrayOrderItemsByUri(item(9, 'b'), groups)).toBe(groups[1]);
    expect(getArrayOrderItemsByUri(item(9, 'z'), groups)).toBeUndefined();
  });

  it('shows exactly the item with the same key, or none when it is not in the group', () => {
    const groups = setArrayOrderItemsByUri(order());
    changeOrderItemShownInGroup(item(3, 'a'), groups);
    expect(groups[0].map((i) => i.showInGroup)).toEqual([false, true]);
    // Key 9 matches no member, so the mark set on item 3 above is cleared and nobody gets it.
    changeOrderItemShownInGroup(item(9, 'a'), groups);
    expect(groups[0].map((i) => i.showInGroup)).toEqual([false, false]);
  });

  it('appends a new item to its photo’s group once and ignores an unknown photo', () => {
    const groups = setArrayOrderItemsByUri(order());
    const added = item(6, 'c');
    updateImagesByUri(added, groups);
    // The second call finds key 6 already there and adds nothing.
    updateImagesByUri(added, groups);
    updateImagesByUri(item(7, 'z'), groups);
    expect(keys(groups)).toEqual([
      [1, 3],
      [2, 5],
      [4, 6],
    ]);
  });

  it('removes an item by key and keeps the emptied group', () => {
    const groups = setArrayOrderItemsByUri(order());
    // Photo c had one item, so its group becomes an empty array and the indexes of the groups stay
    // as they were.
    findAndRemoveOrderItemFromImagesByUri(item(4, 'c'), groups);
    findAndRemoveOrderItemFromImagesByUri(item(2, 'b'), groups);
    expect(keys(groups)).toEqual([[1, 3], [5], []]);
  });

  it('answers the shown item, marking the first when none is shown', () => {
    const items = order();
    // The marked item is second in its group, so answering 5 below proves the mark is used and not
    // the first place.
    items[4].showInGroup = true;
    const groups = setArrayOrderItemsByUri(items);
    expect(getKeyOfOrderItemInArrayWithSameUriOnShow(1, groups)?.keyItem).toBe(5);
    // No item of photo a is marked, so the first is returned and marked as a side effect, which
    // the next line checks.
    expect(getOrderItemOnShow(groups[0], groups)?.keyItem).toBe(1);
    expect(groups[0].map((i) => i.showInGroup)).toEqual([true, false]);
    expect(getKeyOfOrderItemInArrayWithSameUriOnShow(7, groups)).toBeUndefined();
  });
});

describe('lists for the editor', () => {
  it('makes one thumbnail per group from its first item', () => {
    const groups = setArrayOrderItemsByUri(order());
    expect(setImagesScrollMenu(groups, 100)).toEqual([
      { id: 0, uri: 'a', height: 100, width: 100 },
      { id: 1, uri: 'b', height: 100, width: 100 },
      { id: 2, uri: 'c', height: 100, width: 100 },
    ]);
  });

  it('lists the copies from 0 to 50 as texts', () => {
    const texts = rangeOfQuantity(0, 50);
    // Both ends count: 50 - 0 + 1 = 51.
    expect(texts).toHaveLength(51);
    expect([texts[0], texts[50]]).toEqual(['0', '50']);
  });
});
