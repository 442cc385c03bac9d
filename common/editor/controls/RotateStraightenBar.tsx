/*
 * Draws the bar for turning a photo: a quarter-turn button, a dial of ticks for fine
 * straightening, and a reset button. It holds no state and computes no gesture: the caller
 * supplies the touch handlers for the dial, the animated value that slides the ticks, and the
 * angle shown above them. The angle and the slide arrive as separate props, so the caller has to
 * keep them in step.
 */
import React from 'react';
import { Animated, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppText } from '../../controls/AppText';
import { IconText } from '../../controls/IconText';
import { Icons } from '../../controls/Icons';
import { Touchable } from '../../controls/Touchable';
import { MAX_DEGREES } from '../gestures/straightenDial';
import { editorColours } from './editorColours';

export interface RotateStraightenBarProps {
  /** Straighten angle in radians. */
  rotate: number;
  /**
   * When false the angle and the dial are left out, but the middle still fills its space, so the
   * two buttons stay at the ends of the bar.
   */
  straightenEnabled: boolean;
  /**
   * Spread onto the dial area; without them the dial is drawn but does not react to drags.
   */
  dialHandlers?: GestureResponderHandlers;
  /**
   * Only x is used, to shift the ticks sideways under the fixed pointer.
   */
  panStraighten: Animated.ValueXY;
  /**
   * Width of the sliding strip, not of the visible dial, which is what remains between the two
   * side buttons.
   */
  widthScreen: number;
  onRotate: () => void;
  onReset: () => void;
}

/**
 * At 6 a tick the row is 600 long, so 240 of it lies outside a strip 360 wide and can come into
 * view as the dial slides.
 */
const TICKS = 100;
/**
 * Measured from the start of one tick to the start of the next; the tick style takes off 1 for the
 * tick's own width, leaving a margin of 5.
 */
const TICK_GAP = 6;

/**
 * Radians to whole degrees: 0.1 gives 5.73 and so 6. The label and the accessibility value both
 * use it, so they cannot differ.
 */
const degreesOf = (rotate: number) => Math.round((rotate * 360) / (2 * Math.PI));

/** The angle label: whole degrees and the degree sign. */
export function angleLabel(rotate: number): string {
  // A tiny negative angle such as -0.005 rounds to -0, which joins to a string as 0, so the label
  // shows no stray minus sign.
  return degreesOf(rotate) + '\u00b0';
}

/** Quarter turn, the straighten dial, and reset. */
export function RotateStraightenBar(props: RotateStraightenBarProps): React.ReactElement {
  const { straightenEnabled, widthScreen, panStraighten } = props;
  // The ticks never change order or number, so the index is good enough as a key. Long and short
  // ones alternate, starting with a long one.
  const ticks = Array.from({ length: TICKS }, (_, index) => (
    <View key={index} style={[styles.tick, index % 2 === 0 ? styles.longTick : styles.shortTick]} />
  ));
  return (
    <View style={styles.bar}>
      <Touchable
        testID="Rotate_RotateButton"
        accessibilityLabel="Rotate"
        onPress={props.onRotate}
        style={styles.side}
      >
        <IconText icon={Icons.ROTATE_IMAGE} style={styles.icon} />
      </Touchable>
      <View style={styles.middle}>
        {straightenEnabled && (
          <>
            <View style={styles.angleRow}>
              <IconText icon={Icons.ROTATE} style={styles.symbol} />
              <AppText testID="StraightenAngle" style={styles.angle}>
                {angleLabel(props.rotate)}
              </AppText>
            </View>
            <View
              testID="StraightenDial"
              accessibilityLabel="Straighten"
              // a label alone on a plain view is not allowed: the dial is a slider of the angle
              accessible
              accessibilityRole="adjustable"
              aria-valuemin={-MAX_DEGREES}
              aria-valuemax={MAX_DEGREES}
              aria-valuenow={degreesOf(props.rotate)}
              aria-valuetext={angleLabel(props.rotate)}
              style={styles.dialArea}
              {...props.dialHandlers}
            >
              <Animated.View
                pointerEvents="none"
                style={[
                  styles.dial,
                  { width: widthScreen, transform: [{ translateX: panStraighten.x }] },
                ]}
              >
                {ticks}
              </Animated.View>
              <LinearGradient
                pointerEvents="none"
                colors={[
                  editorColours.toolBar,
                  'transparent',
                  'transparent',
                  editorColours.toolBar,
                ]}
                locations={[0, 0.3, 0.7, 1]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
              {/* the fixed mark the ticks move under: where the angle is read */}
              <View testID="StraightenPointer" pointerEvents="none" style={styles.pointer} />
            </View>
          </>
        )}
      </View>
      <Touchable
        testID="Rotate_ResetButton"
        accessibilityLabel="Reset"
        onPress={props.onReset}
        style={styles.side}
      >
        <AppText style={styles.reset}>RESET</AppText>
      </Touchable>
    </View>
  );
}

/**
 * The pointer is 2 wide and starts at 50%, so its left margin of -1 puts its middle exactly on the
 * centre of the dial. The middle part clips its content, which hides the ticks that reach beyond
 * it.
 */
const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, height: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 22, color: editorColours.textLight },
  middle: { flex: 1, height: 60, overflow: 'hidden', justifyContent: 'center' },
  angleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  symbol: { fontSize: 10, color: editorColours.textLight, marginRight: 4 },
  angle: { fontSize: 12, color: editorColours.textLight },
  dialArea: { height: 30, justifyContent: 'center', alignItems: 'center' },
  dial: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', height: 10 },
  tick: { width: 1, marginRight: TICK_GAP - 1, backgroundColor: editorColours.textLight },
  longTick: { height: 7 },
  shortTick: { height: 5 },
  pointer: {
    position: 'absolute',
    left: '50%',
    marginLeft: -1,
    top: 6,
    bottom: 6,
    width: 2,
    borderRadius: 1,
    backgroundColor: editorColours.slider,
  },
  reset: { fontSize: 13, color: editorColours.textLight },
});
