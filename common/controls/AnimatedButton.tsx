/*
 * Draws a press area whose ripple follows one animated value between 0 and 3. Mounting brings the
 * value to 1, the resting point, where the ripple is invisible; a touch takes it through 2 to 3
 * and then back to 1. The animations are started through run, which stops the previous one first.
 * A completed press ends the ripple before the caller's onPress runs.
 */
import React from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type ColorValue,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface AnimatedButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  onPress?: () => void;
  /** Colour of the ripple. */
  backgroundColor?: ColorValue;
  /**
   * Scale of the ripple at its widest; at 1 it covers the button's own box.
   */
  sizeAnimation?: number;
  radiusAnimation?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const RESTING = 1;

/** A press area with a ripple that grows from the middle on touch. */
export class AnimatedButton extends React.Component<AnimatedButtonProps> {
  private readonly value = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.run(
      Animated.timing(this.value, { toValue: RESTING, duration: 100, useNativeDriver: false }),
    );
  }

  /**
   * Stopping here also keeps the ripple's final reset from running after the button is gone.
   */
  override componentWillUnmount(): void {
    this.running?.stop();
  }

  private run(animation: Animated.CompositeAnimation, done?: () => void): void {
    this.running?.stop();
    this.running = animation;
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false, so done is skipped. The comparison keeps a
      // late report from clearing an animation that was started after it.
      if (this.running === animation) this.running = null;
      if (finished) done?.();
    });
  }

  private handlePressIn = (): void => {
    // A new touch starts the ripple from rest instead of carrying on from where the last one
    // stood.
    this.value.setValue(RESTING);
    this.run(
      Animated.sequence([
        Animated.timing(this.value, { toValue: 2, duration: 100, useNativeDriver: false }),
        Animated.timing(this.value, { toValue: 3, duration: 250, useNativeDriver: false }),
      ]),
      () => this.value.setValue(RESTING),
    );
  };

  private handlePress = (): void => {
    this.running?.stop();
    this.running = null;
    this.value.setValue(RESTING);
    this.props.onPress?.();
  };

  override render(): React.ReactNode {
    const {
      backgroundColor,
      sizeAnimation = 1,
      radiusAnimation = 5,
      style,
      children,
      onPress: _onPress,
      ...rest
    } = this.props;
    const v = this.value;
    // At 2 the ripple has its full scale and opacity 0.8; at 3 it has the same scale but opacity
    // 0. Halfway from 1 to 2 the opacity is 0.4 and, with sizeAnimation 1, the scale is 0.55.
    const points = [0, 1, 2, 3];
    const ripple = {
      backgroundColor,
      opacity: v.interpolate({ inputRange: points, outputRange: [0, 0, 0.8, 0] }),
      borderRadius: v.interpolate({
        inputRange: points,
        outputRange: [0, 60, radiusAnimation, radiusAnimation],
      }),
      transform: [
        {
          scale: v.interpolate({
            inputRange: points,
            outputRange: [0, 0.1, sizeAnimation, sizeAnimation],
          }),
        },
      ],
    };
    return (
      <Pressable
        accessibilityRole="button"
        {...rest}
        onPressIn={this.handlePressIn}
        onPress={this.handlePress}
        style={[styles.button, style]}
      >
        {children}
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, ripple]} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({ button: { overflow: 'hidden' } });
