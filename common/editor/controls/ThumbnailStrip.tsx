import React, { useSyncExternalStore } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Touchable } from '../../controls/Touchable';
import type { OrderItem } from '../../order/OrderItem';
import type { ThumbnailEntry } from '../geometry/editorLists';
import { editorColours } from './editorColours';
import type { PrintChanges } from './printChanges';
import { PrintThumbnail } from './PrintThumbnail';
import { printLook } from './printLook';
import { ScrollRest } from './scrollRest';

export interface StripEntry extends ThumbnailEntry {
  thumb?: string;
}

export interface ThumbnailStripProps {
  entries: readonly StripEntry[];
  size: number;
  margin: number;
  /** Where the first thumbnail starts, so that each can rest in the middle. */
  offset: number;
  shownIndex: number;
  /** The print each photo shows in the editor, drawn as its thumbnail. */
  printOf: (index: number) => OrderItem | undefined;
  /** Told whenever prints may have changed in place, so that the thumbnails follow. */
  changes: PrintChanges;
  onPress: (index: number, animated: boolean) => void;
  onScrollEnd: (offset: number) => void;
  onImageError: (uri: string) => void;
}

// Browsers report no end of a swipe: the strip is taken to rest once it stops scrolling this long.
const WEB_REST_MS = 150;

interface StripCellProps {
  entry: StripEntry;
  printOf: (index: number) => OrderItem | undefined;
  changes: PrintChanges;
  shown: boolean;
  size: number;
  onPress: (index: number) => void;
  onImageError: (uri: string) => void;
}

/** One thumbnail, drawn again only when its print looks different or its outline moves. */
const StripCell = React.memo(function StripCell(props: StripCellProps): React.ReactElement {
  const { entry, size } = props;
  // prints change in place: the look, a text, tells when this one did
  useSyncExternalStore(props.changes.subscribe, () => printLook(props.printOf(entry.id)));
  const print = props.printOf(entry.id);
  const source = entry.thumb && entry.thumb !== 'undefined' ? entry.thumb : entry.uri;
  return (
    <Touchable
      testID={'Thumbnail' + entry.id}
      accessibilityLabel={'Photo ' + (entry.id + 1)}
      onPress={() => props.onPress(entry.id)}
      style={[styles.cell, { width: size, height: size }]}
    >
      <View style={[styles.frame, props.shown && styles.shown]}>
        {print && (
          <PrintThumbnail
            item={print}
            source={source}
            width={PICTURE}
            height={PICTURE}
            onError={() => props.onImageError(entry.uri)}
          />
        )}
      </View>
    </Touchable>
  );
});

/**
 * One thumbnail per photo; the shown one is outlined. Drawn again only when its
 * props change: a print changed in place redraws its own thumbnail alone.
 */
export class ThumbnailStrip extends React.PureComponent<ThumbnailStripProps> {
  private list = React.createRef<FlatList<StripEntry>>();
  private readonly rest = new ScrollRest((x) => this.props.onScrollEnd(x), WEB_REST_MS);

  override componentWillUnmount(): void {
    this.rest.stop();
  }

  scrollToThumbnail(index: number, animated: boolean): void {
    const offset = index * this.props.size;
    this.rest.sentTo(offset, animated);
    this.list.current?.scrollToOffset({ offset, animated });
  }

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (Platform.OS === 'web') this.rest.scrolled(event.nativeEvent.contentOffset.x);
  };

  private touched = (): void => this.rest.touched();

  private handleMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.props.onScrollEnd(event.nativeEvent.contentOffset.x);
  };

  private press = (index: number): void => this.props.onPress(index, true);

  private imageError = (uri: string): void => this.props.onImageError(uri);

  private renderItem = ({ item }: { item: StripEntry }): React.ReactElement => {
    return (
      <StripCell
        entry={item}
        printOf={this.props.printOf}
        changes={this.props.changes}
        shown={item.id === this.props.shownIndex}
        size={this.props.size}
        onPress={this.press}
        onImageError={this.imageError}
      />
    );
  };

  override render(): React.ReactNode {
    const { entries, size, margin, offset, shownIndex } = this.props;
    if (entries.length === 0) return null;
    return (
      <View style={[styles.strip, { height: size + 2 * margin }]}>
        <FlatList
          ref={this.list}
          horizontal
          data={entries}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={this.renderItem}
          extraData={shownIndex}
          getItemLayout={(_data, index) => ({ length: size, offset: offset + size * index, index })}
          contentOffset={{ x: shownIndex * size, y: 0 }}
          ListHeaderComponent={<View style={{ width: offset }} />}
          ListFooterComponent={<View style={{ width: 2 * offset }} />}
          snapToInterval={size}
          snapToAlignment="start"
          decelerationRate={0.99}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.handleScroll}
          onTouchStart={this.touched}
          onScrollBeginDrag={this.touched}
          onMomentumScrollEnd={this.handleMomentumEnd}
          contentContainerStyle={{ paddingVertical: margin }}
        />
      </View>
    );
  }
}

const THUMB = 94;
// Inside the shown thumbnail's outline.
const PICTURE = THUMB - 6;

const styles = StyleSheet.create({
  strip: { backgroundColor: '#ffffff', borderTopWidth: 2, borderTopColor: editorColours.spacer },
  cell: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: THUMB, height: THUMB, alignItems: 'center', justifyContent: 'center' },
  shown: { borderWidth: 3, borderColor: editorColours.imageScroll },
});
