/*
 * Draws albums or date groups as a sectioned list, each with a sticky header and a grid of photo
 * cells. Every group becomes a section with a single item, the album itself, and `GroupBody` lays
 * out all its rows inside that item. Expansion, selection and paging are held by the parent:
 * presses report the album, and the new state returns through `albums` and `context`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Brand } from '../../config/Brand';
import { AppText } from '../controls/AppText';
import { BoldText } from '../controls/BoldText';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import { TickMark } from '../controls/TickMark';
import type { AlbumRecord } from '../sources/ImageRecord';
import { canExpand, groupCells, hasHiddenPhotos, toRows } from './cellGeometry';
import type { ListRefresh } from './listRefresh';
import { CellRow, type CellContext } from './CellRow';

/** Gap between the top of the list and a group's first row when scrolled to it. */
export const SECTION_OFFSET = 54;

export interface AlbumSection {
  album: AlbumRecord;
  /**
   * Holds just the section's own album, so a group's rows are mounted together and the list
   * windows by whole groups, not by rows of photos.
   */
  data: AlbumRecord[];
}

export interface AlbumListProps {
  albums: readonly AlbumRecord[];
  imagesPerRow: number;
  /**
   * Also given to the list as `extraData`, so a selection change must come as a new object for the
   * cells and ticks to redraw.
   */
  context: CellContext;
  header: React.ReactElement;
  /**
   * Lets the parent scroll the list to a group; `SECTION_OFFSET` is the space to leave above the
   * first row.
   */
  listRef: React.RefObject<SectionList<AlbumRecord, AlbumSection> | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEnabled: boolean;
  /** Drawn under the header while the list is empty. */
  empty?: React.ReactElement | null;
  /** Pull to refresh, where the list offers it. */
  refresh?: ListRefresh;
  /**
   * These three receive only the album, not the wanted state, so the parent has to work out
   * whether a press expands or collapses, selects or deselects.
   */
  onExpand: (album: AlbumRecord) => void;
  onSelectAll: (album: AlbumRecord) => void;
  onShowMore: (album: AlbumRecord) => void;
}

function GroupHeader({ album, props }: { album: AlbumRecord; props: AlbumListProps }) {
  // Looks at all of `album.images`, even when the group is collapsed. One unselected photo is
  // enough to make the button say 'Select all'; with no photos `every` gives true.
  const everyOne = album.images.every((image) => props.context.selectedUris.has(image.uri));
  // An empty group has nothing to select; its tick stays an empty ring.
  const ticked = everyOne && album.images.length > 0;
  const colours = Brand.Colours?.photos ?? {};
  return (
    <View style={styles.header} testID={`AlbumHeader_${album.id}`}>
      <BoldText style={styles.name} numberOfLines={1} role="heading">
        {album.name}
      </BoldText>
      {canExpand(album, props.imagesPerRow) && (
        <Pressable
          testID={`Expand_${album.id}`}
          accessibilityLabel={album.isExpanded ? 'Collapse' : 'Expand'}
          accessibilityRole="button"
          onPress={() => props.onExpand(album)}
          style={styles.round}
        >
          <IconText
            icon={album.isExpanded ? Icons.CIRCLE_MINUS : Icons.CIRCLE_PLUS}
            style={styles.roundIcon}
          />
        </Pressable>
      )}
      <AppText style={styles.selectAll}>Select All</AppText>
      <Pressable
        testID={`SelectAll_${album.id}`}
        accessibilityLabel={everyOne ? 'Deselect all' : 'Select all'}
        accessibilityRole="button"
        onPress={() => props.onSelectAll(album)}
        style={styles.round}
      >
        {ticked ? (
          <TickMark
            size={26}
            inverted
            color={colours.highlight}
            backgroundColor={Brand.Colours?.displayBar?.background}
            border
          />
        ) : (
          // Unticked is an empty ring: a drawn tick read as "all selected".
          <View testID="SelectAllRing" style={[styles.ring, { borderColor: colours.highlight }]} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Draws the grid of one group, followed by what its state calls for: the empty text, a fade over a
 * collapsed group, and the button for more photos. The fade ignores touches so the photos beneath
 * can still be pressed, and the button comes after it in the tree so that it is drawn on top.
 */
function GroupBody({ album, props }: { album: AlbumRecord; props: AlbumListProps }) {
  const { imagesPerRow, context } = props;
  // Each row is told the index of its first cell within the group: with 3 per row, the row at n =
  // 2 starts at 6. That index is right only if `toRows` and `firstIndex` use the same
  // `imagesPerRow`.
  const rows = toRows(groupCells(album, imagesPerRow), imagesPerRow);
  // Only a collapsed group that could be expanded fades out, hinting at further photos; a group
  // too small to expand stays fully visible.
  const faded = !album.isExpanded && canExpand(album, imagesPerRow);
  return (
    <View>
      {album.images.length === 0 && !album.hasMore && (
        <AppText style={styles.emptyGroup}>No photos in this album yet</AppText>
      )}
      {rows.map((cells, n) => (
        <CellRow
          key={n}
          cells={cells}
          firstIndex={n * imagesPerRow}
          groupId={album.id}
          groupName={album.name}
          context={context}
        />
      ))}
      {faded && (
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,1)']}
          locations={[0.55, 0.95]}
          style={styles.fade}
        />
      )}
      {hasHiddenPhotos(album) && (
        <Pressable
          testID={`ShowMore_${album.id}`}
          accessibilityRole="button"
          onPress={() => props.onShowMore(album)}
          style={styles.showMore}
        >
          <AppText style={styles.showMoreText}>Show more..</AppText>
        </Pressable>
      )}
    </View>
  );
}

/** Albums or date groups, each a pinned header over a small grid. */
export function AlbumList(props: AlbumListProps) {
  // The album id serves as the item key, so ids must be unique across the groups. The empty
  // `onScrollToIndexFailed` matters: without a handler, React Native throws when asked to scroll
  // to a group it has not measured yet, whereas here such a scroll does nothing.
  const sections: AlbumSection[] = props.albums.map((album) => ({ album, data: [album] }));
  return (
    <SectionList
      ref={props.listRef}
      testID="AlbumList"
      sections={sections}
      keyExtractor={(album) => album.id}
      extraData={props.context}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => <GroupHeader album={section.album} props={props} />}
      renderItem={({ item }) => <GroupBody album={item} props={props} />}
      ListHeaderComponent={props.header}
      ListEmptyComponent={props.empty}
      refreshing={props.refresh?.refreshing}
      onRefresh={props.refresh?.onRefresh}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      scrollEnabled={props.scrollEnabled}
      onScrollToIndexFailed={() => undefined}
    />
  );
}

/**
 * The header's height of 50 goes with `SECTION_OFFSET`: 54 leaves 4 between the pinned header and
 * the first row, so change them together. The header also needs its own background, as photos
 * scroll beneath it while it is pinned.
 */
const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: Brand.Colours?.displayBar?.background ?? '#ffffff',
  },
  name: { flex: 1, fontSize: 16, color: Brand.Colours?.textDark },
  round: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  roundIcon: { fontSize: 26, color: Brand.Colours?.photos?.highlight },
  selectAll: { fontSize: 14, marginLeft: 6, color: Brand.Colours?.textDark },
  fade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  ring: { width: 26, height: 26, borderRadius: 13, borderWidth: 2 },
  emptyGroup: { padding: 16, fontSize: 15, color: Brand.Colours?.textDark },
  showMore: { height: 44, alignItems: 'center', justifyContent: 'center' },
  showMoreText: { fontSize: 15, color: Brand.Colours?.textDark },
});
