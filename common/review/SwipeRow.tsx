/*
 * Lays a row's content over a delete button and slides it left to uncover the button. `position`
 * is where the row rests or is heading, and `shift` is the animated value that is drawn. Drags
 * write both directly; on release `settle` picks `open` or `close`, which animate `shift`. One
 * timer closes an open row, and it is cleared whenever a drag, a close or an unmount makes it
 * stale.
 */
import React from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import { Touchable } from '../controls/Touchable';
import { reviewColours } from './reviewColours';

export const DELETE_WIDTH = 80;
export const AUTO_CLOSE_MS = 3000;
const SLIDE_MS = 200;
// Deleting is red whatever the brand; white on it reads at 5.6 : 1.
const DELETE_RED = '#c62828';
// A drag counts as a swipe once it is this far sideways and more sideways than down.
const SWIPE_START = 10;

export interface SwipeRowProps {
  /** The print the row shows; a new one closes the row. */
  itemKey: number;
  onDelete: () => void;
  testID?: string;
  children: React.ReactNode;
}

/** A row that a swipe to the left opens on a delete button; it closes by itself after 3 s. */
export class SwipeRow extends React.Component<SwipeRowProps> {
  private readonly shift = new Animated.Value(0);
  /**
   * Runs from -80, fully open, to 0, closed. It is kept beside `shift` so that it can be read at
   * once, without asking the animation.
   */
  private position = 0;
  private start = 0;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly responder = PanResponder.create({
    // 12 across and 5 down starts a swipe; 12 across and 15 down is left to the scrolling list.
    // Smaller moves are not claimed, so taps still reach the controls in the row.
    onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
      Math.abs(dx) > SWIPE_START && Math.abs(dx) > Math.abs(dy),
    // Refuses to hand a running swipe to the list around it. The system can still end it, which is
    // why terminating settles the row as well.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      // Otherwise the timer of an earlier opening could close the row under the finger.
      clearTimeout(this.closeTimer);
      this.start = this.position;
    },
    onPanResponderMove: (_event, { dx }) => {
      // `dx` counts from the start of the gesture, so it is added to `start`, not to the last
      // position. From closed, -120 is held at -80; from open, +30 gives -50.
      this.position = Math.max(-DELETE_WIDTH, Math.min(0, this.start + dx));
      this.shift.setValue(this.position);
    },
    onPanResponderRelease: () => this.settle(),
    onPanResponderTerminate: () => this.settle(),
  });

  override componentDidUpdate(previous: SwipeRowProps): void {
    // Without animation, so that a different print never appears with the previous print's delete
    // button uncovered.
    if (previous.itemKey !== this.props.itemKey) this.close(false);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.closeTimer);
    this.shift.stopAnimation();
  }

  get isOpen(): boolean {
    // Also true while a drag has the row only partly open.
    return this.position < 0;
  }

  open(): void {
    this.slideTo(-DELETE_WIDTH);
    // Opening an already open row starts its 3 s afresh instead of leaving two timers running.
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => this.close(true), AUTO_CLOSE_MS);
  }

  close(animated: boolean): void {
    clearTimeout(this.closeTimer);
    if (animated) {
      this.slideTo(0);
    } else {
      this.position = 0;
      this.shift.setValue(0);
    }
  }

  private settle(): void {
    // Past half way opens: -50 opens, while exactly -40 closes.
    if (this.position < -DELETE_WIDTH / 2) this.open();
    else this.close(true);
  }

  private slideTo(position: number): void {
    // Set before the animation runs, so `isOpen` tells the target straight away and not 200 ms
    // later.
    this.position = position;
    Animated.timing(this.shift, {
      toValue: position,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }

  private handleDelete = (): void => {
    // Closed first, since `onDelete` may lead to this row being removed or given another print.
    this.close(false);
    this.props.onDelete();
  };

  override render(): React.ReactNode {
    return (
      <View testID={this.props.testID} style={styles.row}>
        <Touchable
          testID="DeleteButtonRow"
          accessibilityLabel="Delete"
          onPress={this.handleDelete}
          style={styles.delete}
        >
          <IconText icon={Icons.BIN} style={styles.bin} />
        </Touchable>
        <Animated.View
          style={[styles.content, { transform: [{ translateX: this.shift }] }]}
          {...this.responder.panHandlers}
        >
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  delete: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DELETE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DELETE_RED,
  },
  bin: { fontSize: 26, color: '#ffffff' },
  content: { backgroundColor: reviewColours.rowBackground },
});
