import React from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { prefetchGridPicture } from '../../platform/imageView';
import { padToRows, pictureOf, toRows, type GridCell } from './cellGeometry';
import type { ListRefresh } from './listRefresh';
import { CellRow, type CellContext } from './CellRow';
import { assignSlots } from './rowSlots';
import { endReached, rowToPrefetch, rowWindow, type GridView, type RowWindow } from './rowWindow';
import type { ImageRecord } from '../sources/ImageRecord';
import { afterFrame } from '../shell/afterFrame';

export interface PhotoGridProps {
  images: readonly ImageRecord[];
  imagesPerRow: number;
  context: CellContext;
  header: React.ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The end of the photos came within a screen of the view. */
  onEndReached: () => void;
  scrollEnabled: boolean;
  /** Drawn under the header while the list is empty. */
  empty?: React.ReactElement | null;
  /** Pull to refresh, where the list offers it. */
  refresh?: ListRefresh;
}

/**
 * The flat grid, windowed by hand: rows have a fixed height, so a spacer of the whole
 * height holds only the rows near the view, each placed where it belongs. The window
 * moves several rows at a time, so most scroll events draw nothing.
 */
export class PhotoGrid extends React.PureComponent<PhotoGridProps> {
  private readonly scroller = React.createRef<ScrollView>();
  private readonly body = React.createRef<GridRows>();
  private offset = 0;
  private viewport = 0;
  private rowsTop = 0;
  private sentEndFor: number | null = null;
  /** The first row below whose thumbnails were not asked for yet. */
  private prefetchedTo = 0;
  /**
   * Asking for pictures costs the page's thread a few milliseconds each: done in the
   * scroll event, it would lengthen the frame the scroll is drawn in.
   */
  private cancelPrefetch: (() => void) | null = null;
  private cut: { images: readonly ImageRecord[]; perRow: number; rows: GridCell[][] } | null = null;

  /** The window last asked for; the rows have it only once React has drawn them. */
  private window: RowWindow = rowWindow(this.view(), false, null);

  scrollToOffset({ offset, animated }: { offset: number; animated?: boolean }): void {
    this.scroller.current?.scrollTo({ y: offset, animated });
  }

  override componentDidUpdate(before: PhotoGridProps): void {
    const { images, imagesPerRow, context } = this.props;
    const moved =
      before.images !== images ||
      before.imagesPerRow !== imagesPerRow ||
      before.context.cellSize !== context.cellSize;
    if (moved) this.look(false);
  }

  /** The same rows while the photos stay the same: renders for other reasons cut nothing anew. */
  private rows(): GridCell[][] {
    const { images, imagesPerRow } = this.props;
    if (this.cut?.images !== images || this.cut.perRow !== imagesPerRow) {
      const rows = toRows(padToRows(images, imagesPerRow), imagesPerRow);
      // Photos in front or another source: the rows below are other photos now.
      if (this.cut?.rows[0]?.[0] !== rows[0]?.[0]) this.prefetchedTo = 0;
      this.cut = { images, perRow: imagesPerRow, rows };
    }
    return this.cut.rows;
  }

  private view(): GridView {
    return {
      offset: this.offset - this.rowsTop,
      viewport: this.viewport,
      rowHeight: this.props.context.cellSize,
      rowCount: this.rows().length,
    };
  }

  private look(scrollingUp: boolean): void {
    const view = this.view();
    const window = rowWindow(view, scrollingUp, this.window);
    if (window !== this.window) {
      this.window = window;
      this.body.current?.show(window);
    } else if (!scrollingUp) {
      this.cancelPrefetch ??= afterFrame(() => {
        this.cancelPrefetch = null;
        this.prefetch();
      });
    }
    if (endReached(view, this.sentEndFor)) {
      this.sentEndFor = view.rowCount * view.rowHeight;
      this.props.onEndReached();
    }
  }

  override componentWillUnmount(): void {
    this.cancelPrefetch?.();
  }

  private prefetch(): void {
    const rows = this.rows();
    const row = rowToPrefetch(this.window, this.prefetchedTo, rows.length);
    if (row === null) return;
    for (const cell of rows[row]) if (!cell.empty) prefetchGridPicture(pictureOf(cell));
    this.prefetchedTo = row + 1;
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset.y;
    const scrollingUp = offset < this.offset;
    this.offset = offset;
    this.look(scrollingUp);
    this.props.onScroll(event);
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    this.viewport = event.nativeEvent.layout.height;
    this.look(false);
  };

  private onRowsLayout = (event: LayoutChangeEvent): void => {
    this.rowsTop = event.nativeEvent.layout.y;
    this.look(false);
  };

  override render(): React.ReactNode {
    const { imagesPerRow, context, refresh } = this.props;
    const rows = this.rows();
    return (
      <ScrollView
        ref={this.scroller}
        testID="PhotoGrid"
        onLayout={this.onLayout}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        scrollEnabled={this.props.scrollEnabled}
        refreshControl={
          refresh ? (
            <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
          ) : undefined
        }
      >
        {this.props.header}
        {rows.length === 0 ? (
          this.props.empty
        ) : (
          <GridRows
            ref={this.body}
            rows={rows}
            perRow={imagesPerRow}
            context={context}
            initialWindow={this.window}
            onLayout={this.onRowsLayout}
          />
        )}
      </ScrollView>
    );
  }
}

interface RowsShown {
  window: RowWindow;
  /** Each shown row's slot: its key, which it hands on to a row coming in as it leaves. */
  slots: ReadonlyMap<number, number>;
}

function shownRows(window: RowWindow, slots: ReadonlyMap<number, number>): RowsShown {
  return { window, slots: assignSlots(slots, window.first, window.last) };
}

interface GridRowsProps {
  rows: readonly GridCell[][];
  perRow: number;
  context: CellContext;
  initialWindow: RowWindow;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The spacer and the rows of the window: the window moves by drawing this part alone,
 * not the scroller, its header and its refresh control around it.
 */
class GridRows extends React.Component<GridRowsProps, RowsShown> {
  override state = shownRows(this.props.initialWindow, new Map());

  show(window: RowWindow): void {
    this.setState(({ slots }) => shownRows(window, slots));
  }

  override render(): React.ReactNode {
    const { rows, perRow, context } = this.props;
    const { window, slots } = this.state;
    const { first, last } = window;
    const shown: React.ReactElement[] = [];
    for (let n = first; n < Math.min(last, rows.length); n++) {
      shown.push(
        <CellRow
          key={slots.get(n)}
          cells={rows[n]}
          firstIndex={n * perRow}
          groupId="0"
          context={context}
          top={n * context.cellSize}
        />,
      );
    }
    return (
      <View onLayout={this.props.onLayout} style={{ height: rows.length * context.cellSize }}>
        {shown}
      </View>
    );
  }
}
