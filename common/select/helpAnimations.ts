import { Animated, Easing } from 'react-native';

/** One animated cell of the help drawing. */
export interface HelpCell {
  opacity: Animated.Value;
  scale: Animated.Value;
  position: Animated.ValueXY;
  width: Animated.Value;
  height: Animated.Value;
}

export interface HelpMarker {
  opacity: Animated.Value;
  position: Animated.ValueXY;
}

export const HELP_CELL_SIZE = 42;

export function makeCell(): HelpCell {
  return {
    opacity: new Animated.Value(0),
    scale: new Animated.Value(0),
    position: new Animated.ValueXY({ x: 0, y: 0 }),
    width: new Animated.Value(HELP_CELL_SIZE),
    height: new Animated.Value(HELP_CELL_SIZE),
  };
}

export function makeMarker(): HelpMarker {
  return { opacity: new Animated.Value(0), position: new Animated.ValueXY({ x: 0, y: 0 }) };
}

export function resetCell(cell: HelpCell, scale: number): void {
  cell.scale.setValue(scale);
  cell.opacity.setValue(0);
  cell.width.setValue(HELP_CELL_SIZE);
  cell.height.setValue(HELP_CELL_SIZE);
  cell.position.setValue({ x: 0, y: 0 });
}

export function resetMarker(marker: HelpMarker): void {
  marker.opacity.setValue(0);
  marker.position.setValue({ x: 0, y: 0 });
}

function timing(
  value: Animated.Value | Animated.ValueXY,
  toValue: number | { x: number; y: number },
  duration: number,
  easing?: (t: number) => number,
): Animated.CompositeAnimation {
  // Vector values split every key of the config, so an absent easing must be left out.
  const config = { toValue, duration, useNativeDriver: false };
  return Animated.timing(value, easing ? { ...config, easing } : config);
}

/** Fades in over 100 while growing to full size over 200 with a slight bounce. */
export function pop(cell: HelpCell): Animated.CompositeAnimation {
  return Animated.parallel([
    timing(cell.opacity, 1, 100),
    timing(cell.scale, 1, 200, Easing.elastic(1.2)),
  ]);
}

/** A press on a photo that grows into the full-screen preview. */
export function previewAnimation(cell: HelpCell, marker: HelpMarker): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.delay(800),
    Animated.parallel([
      Animated.sequence([
        timing(marker.opacity, 1, 100),
        Animated.delay(700),
        timing(marker.opacity, 0, 100),
      ]),
      pop(cell),
    ]),
    Animated.delay(200),
    Animated.parallel([
      timing(cell.position, { x: 14.5, y: 14.5 }, 1000),
      timing(cell.width, 105, 1000),
      timing(cell.height, 147, 1000),
    ]),
    Animated.delay(1000),
  ]);
}

/** A finger sliding along a row while its cells turn selected one by one. */
export function selectAnimation(
  cells: readonly HelpCell[],
  marker: HelpMarker,
): Animated.CompositeAnimation {
  const [first, second, third] = cells;
  return Animated.sequence([
    Animated.delay(1000),
    Animated.stagger(300, [
      Animated.sequence([
        timing(marker.opacity, 1, 100),
        timing(marker.position, { x: 92, y: 0 }, 900),
        timing(marker.opacity, 0, 200),
      ]),
      Animated.sequence([
        pop(first),
        Animated.delay(100),
        pop(second),
        Animated.delay(100),
        pop(third),
      ]),
    ]),
    Animated.delay(1000),
  ]);
}
