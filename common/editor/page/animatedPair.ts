import { Animated } from 'react-native';

export interface XY {
  x: number;
  y: number;
}

/** An animated offset made of a base and a delta, whose parts can be read back at any time. */
export class AnimatedPair {
  readonly value = new Animated.ValueXY();
  base: XY = { x: 0, y: 0 };
  delta: XY = { x: 0, y: 0 };

  set(base: XY, delta: XY): void {
    this.base = { ...base };
    this.delta = { ...delta };
    this.value.setOffset(this.base);
    this.value.setValue(this.delta);
  }

  setDelta(delta: XY): void {
    this.delta = { ...delta };
    this.value.setValue(this.delta);
  }

  /** Base merged into the delta: base 0, delta the whole offset. */
  flatten(): XY {
    const whole = { x: this.base.x + this.delta.x, y: this.base.y + this.delta.y };
    this.set({ x: 0, y: 0 }, whole);
    return whole;
  }
}
