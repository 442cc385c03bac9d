/*
 * Moves the info bar between shown and hidden by animating its height and offset together. Showing
 * it leads to a timed hide, and a pull past the top of the list shows it again. The owner has to
 * call `stop` when it goes away.
 */
import { Animated } from 'react-native';

export const INFO_BAR_HEIGHT = 38;
const SLIDE_MS = 500;
const HIDE_AFTER_MS = 3000;

/** The info bar's slide in and out, its hide timer, and pausing both while a popup is open. */
export class InfoBarMotion {
  readonly height = new Animated.Value(INFO_BAR_HEIGHT);
  readonly offset = new Animated.Value(0);
  visible = true;
  animating = false;
  paused = false;
  private animation: Animated.CompositeAnimation | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `visible` changes as the slide starts, not when it ends; `animating` tells whether it is still
   * moving.
   */
  showInfoBar(visible: boolean): void {
    clearTimeout(this.hideTimer);
    this.animation?.stop();
    this.visible = visible;
    const height = visible ? INFO_BAR_HEIGHT : 0;
    const animation = Animated.parallel([
      Animated.timing(this.height, { toValue: height, duration: SLIDE_MS, useNativeDriver: false }),
      Animated.timing(this.offset, {
        toValue: height - INFO_BAR_HEIGHT,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }),
    ]);
    this.animation = animation;
    this.animating = true;
    animation.start(({ finished }) => {
      // A slide that was replaced or stopped must not reset the state of a newer one.
      if (this.animation !== animation) return;
      this.animation = null;
      this.animating = false;
      if (finished && visible) this.hideInfoBarAfterDelay();
    });
  }

  hideInfoBarAfterDelay(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.showInfoBar(false), HIDE_AFTER_MS);
  }

  pauseAnimations(): void {
    clearTimeout(this.hideTimer);
    if (this.animating && this.animation) {
      const animation = this.animation;
      // Cleared before stopping, so that the finish callback sees a different animation and
      // returns.
      this.animation = null;
      animation.stop();
      this.animating = false;
      this.paused = true;
    }
  }

  resumeAnimations(): void {
    // A stopped slide runs again towards the same end; otherwise a visible bar gets a full new
    // wait.
    if (this.paused) {
      this.paused = false;
      this.showInfoBar(this.visible);
    } else if (this.visible) {
      this.hideInfoBarAfterDelay();
    }
  }

  /** A list pulled down past its top brings the hidden bar back. */
  handleScroll(y: number): void {
    if (this.visible || y >= 0) return;
    // The slide starts from where the pull has reached: y = -20 gives height 20 and offset -18,
    // and a pull beyond 38 is capped.
    const height = Math.min(INFO_BAR_HEIGHT, -y);
    this.height.setValue(height);
    this.offset.setValue(height - INFO_BAR_HEIGHT);
    this.showInfoBar(true);
  }

  stop(): void {
    clearTimeout(this.hideTimer);
    const animation = this.animation;
    this.animation = null;
    animation?.stop();
  }
}
