import React from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { padToRows, toRows, type GridCell } from './cellGeometry';
import type { ListRefresh } from './listRefresh';
import { CellRow, type CellContext } from './CellRow';
import type { ImageRecord } from '../sources/ImageRecord';

export interface PhotoGridProps {
  images: readonly ImageRecord[];
  imagesPerRow: number;
  context: CellContext;
  header: React.ReactElement;
  listRef: React.RefObject<FlatList<GridCell[]> | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
  scrollEnabled: boolean;
  /** Drawn under the header while the list is empty. */
  empty?: React.ReactElement | null;
  /** Pull to refresh, where the list offers it. */
  refresh?: ListRefresh;
}

/** The flat grid; rows have a fixed height, so they are placed without being measured. */
export function PhotoGrid(props: PhotoGridProps) {
  const { imagesPerRow, context } = props;
  // The same rows while the photos stay the same: renders for other reasons cut nothing anew.
  const rows = React.useMemo(
    () => toRows(padToRows(props.images, imagesPerRow), imagesPerRow),
    [props.images, imagesPerRow],
  );
  return (
    <FlatList
      ref={props.listRef}
      testID="PhotoGrid"
      data={rows}
      keyExtractor={(_row, n) => String(n)}
      extraData={context}
      renderItem={({ item, index }) => (
        <CellRow cells={item} firstIndex={index * imagesPerRow} groupId="0" context={context} />
      )}
      getItemLayout={(_data, index) => ({
        length: context.cellSize,
        offset: context.cellSize * index,
        index,
      })}
      ListHeaderComponent={props.header}
      ListEmptyComponent={props.empty}
      refreshing={props.refresh?.refreshing}
      onRefresh={props.refresh?.onRefresh}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={1}
      scrollEnabled={props.scrollEnabled}
      initialNumToRender={12}
      windowSize={5}
      removeClippedSubviews
    />
  );
}
