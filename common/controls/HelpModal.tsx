/*
 * Shows a hint dialog of pages counted from 0, each with a panel, a drawing on a phone outline,
 * page dots and a button. The subclass supplies the pages, button looks and animations; the base
 * class keeps the current page and calls those hooks. When visible changes, the dialog goes back
 * to page 0 and either schedules the first animation or stops the running one. The button moves on
 * one page, or on the last page asks the owner to close, while the dots jump straight to a page.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Brand } from '../../config/Brand';
import { AnimatedButton } from './AnimatedButton';
import { AppText } from './AppText';
import { BoldText } from './BoldText';
import { IconText } from './IconText';
import { Icons } from './Icons';
import { PageDots } from './PageDots';
import { QueuedModal } from './QueuedModal';

export interface HelpModalProps {
  visible?: boolean;
  onClose?: () => void;
  animationType?: 'none' | 'slide' | 'fade';
}

/**
 * The button's text and style are stored with the page, not worked out in render, so they change
 * just when the page or the visibility does.
 */
interface HelpModalState {
  currentPage: number;
  numPages: number;
  scale: number;
  buttonText: string;
  buttonStyle: StyleProp<ViewStyle>;
}

const PHONE_WIDTH = 160;
const PHONE_HEIGHT = 320;
const SCREEN_HEIGHT = 220;
const FIRST_ANIMATION_DELAY_MS = 700;

/** The scale of the phone drawing for the space it was given; never above 1. */
export function phoneScale(width: number, height: number): number {
  // The tighter side decides: a space 160 wide and 240 high gives min(0.75, 1, 1) = 0.75, while
  // 320 by 640 stays at 1.
  return Math.min(height / PHONE_HEIGHT, width / PHONE_WIDTH, 1);
}

/** A paged hint dialog with a drawing on a phone outline; the subclass supplies the pages. */
export abstract class HelpModal<P extends HelpModalProps = HelpModalProps> extends React.Component<
  P,
  HelpModalState
> {
  private animationTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Calls the page count and button hooks before the subclass's own field initialisers have run,
   * so an override of these must not read such fields. The page count is taken once and not asked
   * for again.
   */
  constructor(props: P) {
    super(props);
    this.state = {
      currentPage: 1,
      numPages: this.getNumPages(),
      scale: 1,
      buttonText: this.getButtonText(0),
      buttonStyle: this.getButtonStyle(0),
    };
  }

  getNumPages(): number {
    return 1;
  }

  getButtonText(_page: number): string {
    return 'OK';
  }

  getButtonStyle(_page: number): StyleProp<ViewStyle> {
    return styles.defaultButton;
  }

  /** An extra style for the button text on every page but the last. */
  getButtonTextStyle(): StyleProp<TextStyle> {
    return undefined;
  }

  /**
   * Like renderPhone, this runs on each render even while the dialog is hidden, because the
   * content is built before QueuedModal decides whether to show it.
   */
  abstract renderPanel(page: number): React.ReactNode;

  abstract renderPhone(page: number): React.ReactNode;

  /**
   * Called for page 0 after the opening delay, and directly from showPage for a page chosen by
   * button or dot.
   */
  runAnimationForPage(_page: number): void {}

  /**
   * Also called when the dialog mounts hidden and when it unmounts, so an override must cope with
   * no animation running.
   */
  stopAnimation(): void {}

  override componentDidMount(): void {
    this.followVisibility();
  }

  override componentDidUpdate(previous: P): void {
    // Without this comparison the setState below would trigger another update each time and never
    // settle.
    if (previous.visible !== this.props.visible) {
      this.setState({
        currentPage: 0,
        buttonText: this.getButtonText(0),
        buttonStyle: this.getButtonStyle(0),
      });
      this.followVisibility();
    }
  }

  override componentWillUnmount(): void {
    clearTimeout(this.animationTimer);
    this.stopAnimation();
  }

  /**
   * The new state may not be rendered yet when the animation hook runs, so an override should go
   * by its page argument and not by state.
   */
  showPage(page: number): void {
    this.setState({
      buttonText: this.getButtonText(page),
      buttonStyle: this.getButtonStyle(page),
      currentPage: page,
    });
    this.runAnimationForPage(page);
  }

  private followVisibility(): void {
    // Hiding the dialog within the delay cancels the pending start, so no animation begins on a
    // hidden dialog.
    clearTimeout(this.animationTimer);
    if (this.props.visible) {
      this.animationTimer = setTimeout(() => this.runAnimationForPage(0), FIRST_ANIMATION_DELAY_MS);
    } else {
      this.stopAnimation();
    }
  }

  private close = (): void => {
    // Changes no state here; the dialog disappears when the owner answers by setting visible to
    // false.
    this.props.onClose?.();
  };

  private handleButton = (): void => {
    // With three pages, page 1 leads to page 2, and on page 2 next is 3, which closes. With the
    // default single page, the button on page 0 closes at once.
    const next = this.state.currentPage + 1;
    if (next >= this.state.numPages) this.close();
    else this.showPage(next);
  };

  private handlePhoneLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // The measured view is the phone's frame, while the scale applies to the drawing inside it. A
    // transform does not affect layout, so setting the scale does not cause another measurement.
    this.setState({ scale: phoneScale(width, height) });
  };

  override render(): React.ReactNode {
    const { visible = false, animationType = 'fade' } = this.props;
    const { currentPage, numPages, scale, buttonText, buttonStyle } = this.state;
    const isLast = currentPage >= numPages - 1;
    // Scaled about a point 140 above the centre of the screen area.
    const screenTransform = [{ translateY: -140 }, { scale }, { translateY: 140 }];
    return (
      <QueuedModal
        dialogName="Hint"
        transparent
        visible={visible}
        animationType={animationType}
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={this.close}
        aria-label="Hint"
      >
        <View style={styles.screen}>
          <View testID="HelpModal" style={styles.panel}>
            <View style={styles.header}>
              <BoldText style={styles.headerText}>Hint </BoldText>
              <IconText icon={Icons.BULB} style={styles.headerText} />
            </View>
            {this.renderPanel(currentPage)}
            <View style={styles.phone} onLayout={this.handlePhoneLayout}>
              <View style={styles.phoneOutline} />
              <View style={[styles.phoneScreen, { transform: screenTransform }]}>
                {this.renderPhone(currentPage)}
              </View>
            </View>
            <PageDots
              pages={numPages}
              currentPage={currentPage}
              handlePageControlChange={(page) => this.showPage(page)}
            />
            <AnimatedButton
              testID="HelpButton"
              accessibilityLabel={buttonText}
              onPress={this.handleButton}
              style={[styles.button, buttonStyle]}
            >
              <AppText style={[styles.buttonText, !isLast && this.getButtonTextStyle()]}>
                {buttonText}
              </AppText>
            </AnimatedButton>
          </View>
        </View>
      </QueuedModal>
    );
  }
}

const colours = Brand.Colours?.help ?? {};

/**
 * The phone frame may shrink when the panel reaches its height limit, and that smaller height is
 * what phoneScale works from.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.background,
  },
  panel: {
    width: 300,
    maxHeight: '95%',
    alignItems: 'center',
    borderRadius: 6,
    paddingBottom: 12,
    backgroundColor: colours.panelColour,
  },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    padding: 10,
    backgroundColor: colours.panelHeader,
  },
  headerText: { fontSize: 20, color: colours.headerText },
  phone: { width: PHONE_WIDTH, height: PHONE_HEIGHT, flexShrink: 1, marginVertical: 8 },
  phoneOutline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 3,
    borderRadius: 20,
    borderColor: colours.itemBackground,
  },
  phoneScreen: {
    position: 'absolute',
    top: 45,
    left: 10,
    right: 10,
    height: SCREEN_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colours.imageBackground,
  },
  button: {
    marginTop: 10,
    minWidth: 120,
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 4,
  },
  defaultButton: { backgroundColor: 'blue' },
  buttonText: { fontSize: 18, color: colours.button },
});
