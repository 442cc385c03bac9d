/*
 * Checks which props count as unchanged for drawing: rebuilt plain data does, a new callback or
 * animated value does not.
 */
import { Animated } from 'react-native';
import { sameProps } from './sameProps';

/**
 * Shared by both sides of a case, so that the callback and the animated value are the very same
 * objects there.
 */
const press = () => undefined;
const jumps = new Animated.Value(1);

// An empty list and an empty record both have no keys, so only the list check tells them apart. A
// key holding undefined still counts: two keys against one is a difference.
it.each([
  [
    'lists of records rebuilt with the same contents',
    { sizes: [{ size: '6x4', copies: 1 }] },
    { sizes: [{ size: '6x4', copies: 1 }] },
    true,
  ],
  [
    'a record nested in a record',
    { item: { editData: { frameRotated: false } } },
    { item: { editData: { frameRotated: false } } },
    true,
  ],
  [
    'one changed value deep in a list',
    { sizes: [{ size: '6x4', copies: 1 }] },
    { sizes: [{ size: '6x4', copies: 2 }] },
    false,
  ],
  ['a longer list', { sizes: [1] }, { sizes: [1, 2] }, false],
  ['a list against a record', { sizes: [] }, { sizes: {} }, false],
  ['a key left out', { copies: 1, priceText: undefined }, { copies: 1 }, false],
  [
    'the same callback and animated value',
    { onPress: press, jumps },
    { onPress: press, jumps },
    true,
  ],
  ['a new callback', { onPress: press }, { onPress: () => undefined }, false],
  ['two animated values with the same value', { jumps }, { jumps: new Animated.Value(1) }, false],
])('%s', (_name, previous: object, next: object, same) => {
  expect(sameProps(previous, next)).toBe(same);
});
