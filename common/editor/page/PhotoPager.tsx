import React from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
} from 'react-native';
import { noBrowserPanning } from './noBrowserPanning';

export interface PhotoPagerProps {
  width: number;
  height: number;
  pageCount: number;
  /** Whether a swipe may turn the page (not in edit mode). */
  canTurn: () => boolean;
  /** The pager came to rest at this horizontal offset. */
  onRest: (offset: number) => void;
  children: (swipeHandlers: GestureResponderHandlers) => React.ReactNode;
}

// A swipe past this share of the width, or this fast, turns the page.
const TURN_SHARE = 0.25;
const TURN_SPEED = 0.3;

/**
 * A horizontal pager turned by whole widths. Its pages decide where a swipe
 * may start: they spread the swipe handlers on the areas beside the photo.
 */
export class PhotoPager extends React.Component<PhotoPagerProps> {
  private offset = 0;
  private readonly position = new Animated.Value(0);
  private startOffset = 0;

  private readonly swipe = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      this.position.stopAnimation();
      this.startOffset = this.offset;
    },
    onPanResponderMove: (_event, gesture) => {
      if (!this.props.canTurn()) return;
      this.show(Math.min(this.maxOffset(), Math.max(0, this.startOffset - gesture.dx)));
    },
    onPanResponderRelease: (_event, gesture) => {
      if (!this.props.canTurn()) return;
      const { width } = this.props;
      let page = Math.round(this.startOffset / width);
      if (gesture.dx < -TURN_SHARE * width || gesture.vx < -TURN_SPEED) page += 1;
      else if (gesture.dx > TURN_SHARE * width || gesture.vx > TURN_SPEED) page -= 1;
      this.scrollTo(Math.min(this.maxOffset(), Math.max(0, page * width)), true);
    },
    onPanResponderTerminate: () => this.scrollTo(this.startOffset, true),
  });

  private maxOffset(): number {
    return Math.max(0, (this.props.pageCount - 1) * this.props.width);
  }

  private show(offset: number): void {
    this.offset = offset;
    this.position.setValue(-offset);
  }

  /** Moves to an offset; an animated move reports where it came to rest. */
  scrollTo(offset: number, animated: boolean): void {
    if (!animated) {
      this.position.stopAnimation();
      this.show(offset);
      return;
    }
    this.offset = offset;
    Animated.timing(this.position, {
      toValue: -offset,
      duration: 200,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.props.onRest(offset);
    });
  }

  override render(): React.ReactNode {
    const { width, height, pageCount } = this.props;
    return (
      <View testID="PhotoPager" style={[styles.pager, noBrowserPanning, { height }]}>
        <Animated.View
          style={[
            styles.row,
            { width: width * pageCount, height, transform: [{ translateX: this.position }] },
          ]}
        >
          {this.props.children(this.swipe.panHandlers)}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pager: { overflow: 'hidden', backgroundColor: '#ffffff' },
  row: { flexDirection: 'row' },
});
