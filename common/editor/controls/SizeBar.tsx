import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppText } from '../../controls/AppText';
import { IconText } from '../../controls/IconText';
import { Icons } from '../../controls/Icons';
import { Touchable } from '../../controls/Touchable';
import { PhotoEditConstants } from '../../shell/PhotoEditConstants';
import { sharedStyles } from '../../shell/sharedStyles';
import type { SizeWithCopies } from '../page/sizeOrder';
import { editorColours } from './editorColours';
import {
  activeSizeOffset,
  arrowsAt,
  SIZE_BUTTON_WIDTH,
  sizeBarExcess,
  type ArrowState,
} from './sizeBarScroll';

export interface SizeBarProps {
  sizes?: readonly SizeWithCopies[];
  sortedSizeLabels?: readonly string[];
  numberJumps?: Animated.Value | number;
  sizeHighlights?: Animated.Value | number;
  width: number;
  activeSize?: string;
  onSizePress?: (size: SizeWithCopies) => void;
  onSizeLongPress?: (size: SizeWithCopies) => void;
}

const noop = (): void => undefined;

/** The print sizes of the shown photo, with a copies badge on each size it has. */
export class SizeBar extends React.Component<SizeBarProps, ArrowState> {
  private scroll = React.createRef<ScrollView>();

  constructor(props: SizeBarProps) {
    super(props);
    this.state = arrowsAt(0, this.excess());
  }

  override componentDidMount(): void {
    this.showActive();
  }

  override componentDidUpdate(previous: SizeBarProps): void {
    if (
      previous.activeSize !== this.props.activeSize ||
      previous.sortedSizeLabels !== this.props.sortedSizeLabels
    ) {
      this.showActive();
    }
  }

  private excess(): number {
    return sizeBarExcess(this.props.sortedSizeLabels?.length ?? 0, this.props.width);
  }

  private setArrows(offset: number): void {
    const next = arrowsAt(offset, this.excess());
    if (next.left !== this.state.left || next.right !== this.state.right) this.setState(next);
  }

  private showActive(): void {
    const labels = this.props.sortedSizeLabels ?? [];
    const sizes = this.props.sizes ?? [];
    const position = labels.findIndex(
      (label) => sizes.find((s) => s.shortName === label)?.size === this.props.activeSize,
    );
    const offset = position < 0 ? 0 : activeSizeOffset(position, this.props.width);
    this.scroll.current?.scrollTo({ x: offset, animated: true });
    this.setArrows(offset);
  }

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.setArrows(event.nativeEvent.contentOffset.x);
  };

  private scrollTo(offset: number): void {
    this.scroll.current?.scrollTo({ x: offset, animated: true });
    this.setArrows(offset);
  }

  private renderSize(label: string): React.ReactNode {
    const size = this.props.sizes?.find((s) => s.shortName === label);
    if (!size) return null;
    const active = size.size === (this.props.activeSize ?? '');
    const { numberJumps = 1, sizeHighlights = 1 } = this.props;
    return (
      <Touchable
        key={label}
        testID={label + 'Button'}
        onPress={() => (this.props.onSizePress ?? noop)(size)}
        onLongPress={() => (this.props.onSizeLongPress ?? noop)(size)}
        style={[styles.size, active && styles.active]}
      >
        <Animated.Text
          nativeID={'size_' + label}
          testID={'size_' + label}
          style={[
            sharedStyles.text,
            styles.label,
            active && [sharedStyles.textBold, styles.activeLabel],
            active && { transform: [{ scale: sizeHighlights }] },
          ]}
        >
          {label}
        </Animated.Text>
        {size.copies > 0 && (
          <Animated.View style={[styles.badge, active && { transform: [{ scale: numberJumps }] }]}>
            <AppText testID={'copies_' + label} style={styles.badgeText}>
              {size.copies}
            </AppText>
          </Animated.View>
        )}
      </Touchable>
    );
  }

  private arrow(side: 'left' | 'right'): React.ReactNode {
    const left = side === 'left';
    const barColour = editorColours.barBackground;
    return (
      <Touchable
        id={left ? 'scroll_left_button' : 'scroll_right_button'}
        testID={left ? 'StartArrowPhotoEdit' : 'EndArrowPhotoEdit'}
        accessibilityLabel={left ? 'Left arrow' : 'Right arrow'}
        onPress={() => this.scrollTo(left ? 0 : this.excess())}
        style={[styles.arrow, left ? styles.arrowLeft : styles.arrowRight]}
      >
        <LinearGradient
          colors={left ? [barColour, 'transparent'] : ['transparent', barColour]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.gradient}
        >
          <IconText icon={left ? Icons.ARROW_LEFT : Icons.ARROW_RIGHT} style={styles.arrowIcon} />
        </LinearGradient>
      </Touchable>
    );
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.bar}>
        <ScrollView
          ref={this.scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={SIZE_BUTTON_WIDTH}
          scrollEventThrottle={16}
          onScroll={this.handleScroll}
        >
          {(this.props.sortedSizeLabels ?? []).map((label) => this.renderSize(label))}
        </ScrollView>
        {this.state.left && this.arrow('left')}
        {this.state.right && this.arrow('right')}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: PhotoEditConstants.sizeToolBarHeight,
    borderBottomWidth: 4,
    borderBottomColor: editorColours.selectedBackground,
    backgroundColor: editorColours.barBackground,
  },
  size: {
    width: SIZE_BUTTON_WIDTH,
    height: PhotoEditConstants.sizeToolBarHeight - 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: editorColours.selectedBackground },
  label: { fontSize: 15, color: editorColours.barText },
  activeLabel: { color: editorColours.selectedText },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: editorColours.badgeBorder,
    backgroundColor: editorColours.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: editorColours.badgeText },
  arrow: { position: 'absolute', top: 0, bottom: 0, width: 30 },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { fontSize: 14, color: editorColours.arrow },
});
