/*
 * Shows the sizes as a horizontal row of buttons, with an arrow at either side while there is more
 * to see that way. The layout is computed from names, prices and the given width instead of being
 * measured, so the first render already knows whether the row scrolls. The state holds just the
 * two arrow flags, and scrolling by hand, an arrow press and a new active size all update them
 * through setArrows. After mounting and after each update the bar also reports its help targets,
 * if they changed.
 */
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
  ARROW_WIDTH,
  arrowsAt,
  GROUP_GAP,
  sizeBarTargets,
  sizeButtonWidth,
  sizeRowLayout,
  type ArrowState,
  type RowLayout,
  type SizeBarTargets,
} from './sizeBarScroll';

/** A size as the bar shows it: its name, its price and whether it is a photo print. */
export interface SizeBarEntry extends SizeWithCopies {
  /**
   * Shown instead of shortName and used for the button's width; keys and test IDs stay with
   * shortName.
   */
  displayName?: string;
  priceText?: string;
  /**
   * Where it differs between neighbours, the later button gets a gap and a dividing line.
   */
  group?: 'print' | 'product';
}

export interface SizeBarProps {
  sizes?: readonly SizeBarEntry[];
  /**
   * Decides which sizes appear and in what order. It is compared by identity, so a new array with
   * the same labels scrolls the row back to the active size; pass the same array while nothing has
   * changed.
   */
  sortedSizeLabels?: readonly string[];
  /**
   * Scale of the copies badge, applied to the active size only; sizeHighlights does the same for
   * its name. Both may be animated values.
   */
  numberJumps?: Animated.Value | number;
  sizeHighlights?: Animated.Value | number;
  /**
   * Width of the whole bar, arrows included.
   */
  width: number;
  /**
   * Matched against the entry's size code, not its short name.
   */
  activeSize?: string;
  onSizePress?: (size: SizeBarEntry) => void;
  onSizeLongPress?: (size: SizeBarEntry) => void;
  /** Where the first size and the arrow to more sizes lie, whenever that changes. */
  onHelpTargets?: (targets: SizeBarTargets) => void;
}

const noop = (): void => undefined;

/** The print sizes of the shown photo, with a copies badge on each size it has. */
export class SizeBar extends React.Component<SizeBarProps, ArrowState> {
  private scroll = React.createRef<ScrollView>();
  /**
   * The targets last passed on, as JSON, so that two separately built objects can be compared by
   * content.
   */
  private reportedTargets = '';

  constructor(props: SizeBarProps) {
    super(props);
    // The row starts at offset 0, so at first only the right arrow can be needed. The props are
    // already set by super, which row relies on.
    this.state = arrowsAt(0, this.row().excess);
  }

  override componentDidMount(): void {
    // The ref to the scroll view is set by now, which it is not in the constructor.
    this.showActive();
    this.reportTargets();
  }

  override componentDidUpdate(previous: SizeBarProps): void {
    // Scrolling to the active size on each update would fight the user: a drag that switches an
    // arrow sets the state, which updates the bar, which would pull the row back.
    if (
      previous.activeSize !== this.props.activeSize ||
      previous.sortedSizeLabels !== this.props.sortedSizeLabels
    ) {
      this.showActive();
    }
    // Runs on every update because names, prices and width can all move the targets; reportTargets
    // itself drops the repeats.
    this.reportTargets();
  }

  private reportTargets(): void {
    const entries = this.entries();
    const first = entries[0];
    const targets = sizeBarTargets(
      this.row(entries),
      this.props.width,
      first ? (first.displayName ?? first.shortName) : '',
    );
    const text = JSON.stringify(targets);
    if (text === this.reportedTargets) return;
    // Stored before the callback, so if the parent renders again in answer, the next comparison
    // finds the same text and the exchange ends.
    this.reportedTargets = text;
    this.props.onHelpTargets?.(targets);
  }

  /** The shown sizes in bar order. */
  private entries(): SizeBarEntry[] {
    // The labels lead and the sizes are looked up. A label without a size is skipped, and a size
    // without a label is not shown; if two sizes share a short name, the first one counts.
    const sizes = this.props.sizes ?? [];
    return (this.props.sortedSizeLabels ?? []).flatMap((label) => {
      const size = sizes.find((s) => s.shortName === label);
      return size ? [size] : [];
    });
  }

  /**
   * Callers that already have the entries pass them to spare a second lookup. They have to be in
   * bar order, since positions in the result are used as positions in the entries.
   */
  private row(entries: SizeBarEntry[] = this.entries()): RowLayout {
    return sizeRowLayout(
      entries.map((entry) => ({
        width: sizeButtonWidth(entry.displayName ?? entry.shortName, entry.priceText ?? ''),
        group: entry.group ?? 'print',
      })),
      this.props.width,
    );
  }

  private setArrows(offset: number): void {
    const next = arrowsAt(offset, this.row().excess);
    // Scroll events arrive many times a second, but the arrows rarely change, so the bar renders
    // again only when one of them does.
    if (next.left !== this.state.left || next.right !== this.state.right) this.setState(next);
  }

  private showActive(): void {
    const entries = this.entries();
    const position = entries.findIndex((entry) => entry.size === this.props.activeSize);
    // An active size that is missing from the bar sends the row back to its start.
    const offset = position < 0 ? 0 : activeSizeOffset(this.row(entries), position);
    this.scroll.current?.scrollTo({ x: offset, animated: true });
    this.setArrows(offset);
  }

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.setArrows(event.nativeEvent.contentOffset.x);
  };

  private scrollTo(offset: number): void {
    this.scroll.current?.scrollTo({ x: offset, animated: true });
    // Sets the arrows for the destination at once; the scroll events of the animation then keep
    // setting them from the actual position.
    this.setArrows(offset);
  }

  private renderSize(size: SizeBarEntry, width: number, gapBefore: boolean): React.ReactNode {
    const label = size.shortName;
    const name = size.displayName ?? label;
    const active = size.size === (this.props.activeSize ?? '');
    // A scale of 1 leaves the name and the badge at their own size when the caller animates
    // nothing.
    const { numberJumps = 1, sizeHighlights = 1 } = this.props;
    return (
      <Touchable
        key={label}
        testID={label + 'Button'}
        onPress={() => (this.props.onSizePress ?? noop)(size)}
        onLongPress={() => (this.props.onSizeLongPress ?? noop)(size)}
        style={[styles.size, { width }, gapBefore && styles.gapBefore, active && styles.active]}
      >
        <View style={styles.texts}>
          <Animated.Text
            nativeID={'size_' + label}
            testID={'size_' + label}
            numberOfLines={1}
            style={[
              sharedStyles.text,
              styles.label,
              active && [sharedStyles.textBold, styles.activeLabel],
              active && { transform: [{ scale: sizeHighlights }] },
            ]}
          >
            {name}
          </Animated.Text>
          {size.priceText ? (
            <AppText
              testID={'price_' + label}
              numberOfLines={1}
              style={[styles.price, active && styles.activePrice]}
            >
              {size.priceText}
            </AppText>
          ) : null}
        </View>
        <View style={styles.badgeRoom}>
          {size.copies > 0 && (
            <Animated.View
              style={[styles.badge, active && { transform: [{ scale: numberJumps }] }]}
            >
              <AppText testID={'copies_' + label} style={styles.badgeText}>
                {size.copies}
              </AppText>
            </Animated.View>
          )}
        </View>
      </Touchable>
    );
  }

  /**
   * An arrow goes all the way to its end of the row, not one page on: with eight buttons of 90 in
   * a bar of 360, left scrolls to 0 and right to 420.
   */
  private arrow(side: 'left' | 'right'): React.ReactNode {
    const left = side === 'left';
    const barColour = editorColours.barBackground;
    return (
      <Touchable
        id={left ? 'scroll_left_button' : 'scroll_right_button'}
        testID={left ? 'StartArrowPhotoEdit' : 'EndArrowPhotoEdit'}
        accessibilityLabel={left ? 'Left arrow' : 'Right arrow'}
        onPress={() => this.scrollTo(left ? 0 : this.row().excess)}
        style={styles.arrow}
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

  /** The room beside the row, with its arrow while there is further to scroll that way. */
  private arrowRoom(side: 'left' | 'right', shown: boolean): React.ReactNode {
    // The room keeps its width while its arrow is hidden, so the row does not shift or resize
    // under the finger when an arrow comes or goes.
    return <View style={styles.arrowRoom}>{shown && this.arrow(side)}</View>;
  }

  override render(): React.ReactNode {
    const entries = this.entries();
    // Gives the widths and the snap points. Starts at or beyond the excess are replaced by the
    // excess itself, as the row cannot scroll further: with eight buttons of 90 and an excess of
    // 420 it rests at 0, 90, 180, 270, 360 or 420. Without the last point the end of the row would
    // not be a resting place.
    const row = this.row(entries);
    const scrolls = row.excess > 0;
    return (
      <View style={styles.bar}>
        {scrolls && this.arrowRoom('left', this.state.left)}
        <ScrollView
          ref={this.scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToOffsets={[...row.starts.filter((start) => start < row.excess), row.excess]}
          scrollEventThrottle={16}
          onScroll={this.handleScroll}
          style={styles.row}
        >
          {entries.map((entry, index) =>
            this.renderSize(
              entry,
              row.widths[index] ?? 0,
              index > 0 && entries[index - 1]?.group !== entry.group,
            ),
          )}
        </ScrollView>
        {scrolls && this.arrowRoom('right', this.state.right)}
      </View>
    );
  }
}

/**
 * The buttons are 4 lower than the bar because its bottom border takes that much of its height.
 * The badge has a fixed room of 28 even when there are no copies, so the name does not move when
 * the first copy is added.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: PhotoEditConstants.sizeToolBarHeight,
    borderBottomWidth: 4,
    borderBottomColor: editorColours.selectedBackground,
    backgroundColor: editorColours.barBackground,
  },
  row: { flex: 1 },
  size: {
    height: PhotoEditConstants.sizeToolBarHeight - 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
  gapBefore: {
    marginLeft: GROUP_GAP,
    borderLeftWidth: 1,
    borderLeftColor: editorColours.spacer,
  },
  active: { backgroundColor: editorColours.selectedBackground },
  texts: { flex: 1, alignItems: 'center' },
  label: { fontSize: 13, color: editorColours.barText },
  activeLabel: { color: editorColours.selectedText },
  price: { fontSize: 11, color: editorColours.barText, opacity: 0.85 },
  activePrice: { color: editorColours.selectedText, opacity: 1 },
  badgeRoom: { width: 28, alignItems: 'center' },
  badge: {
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
  arrowRoom: { width: ARROW_WIDTH },
  arrow: { flex: 1 },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { fontSize: 14, color: editorColours.arrow },
});
