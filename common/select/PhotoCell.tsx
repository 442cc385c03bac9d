import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { GridPicture } from '../../platform/imageView';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import { CELL_PADDING, pictureOf, type GridCell } from './cellGeometry';

export interface PhotoCellHandlers {
  onPressPhoto: (groupId: string, index: number) => void;
  onLongPressPhoto: (groupId: string, index: number) => void;
  onPressInPhoto: (groupId: string, index: number) => void;
}

export interface PhotoCellProps extends PhotoCellHandlers {
  image: GridCell;
  index: number;
  groupId: string;
  /** Present outside the grid display. */
  groupName?: string;
  size: number;
  selected: boolean;
  lowRes: boolean;
  cloud: boolean;
}

/** One square photo cell; a filler draws an empty square that cannot be pressed. */
export const PhotoCell = React.memo(function PhotoCell(props: PhotoCellProps) {
  const { image, index, groupId, groupName, size, selected, lowRes, cloud } = props;
  const frame = React.useRef<View>(null);
  const focused = React.useRef(false);
  const shown = React.useRef(image.uri);
  React.useLayoutEffect(() => {
    // The grid hands a cell scrolled far away another photo. The keyboard was on the
    // photo, not on the place: Enter must not now pick the photo that took its place.
    if (shown.current !== image.uri && focused.current) frame.current?.blur();
    shown.current = image.uri;
  }, [image.uri]);
  const square = { width: size, height: size };
  if (image.empty) return <View style={square} />;
  const picture = pictureOf(image);
  const label = `Image ${index + 1}` + (groupName !== undefined ? ` from album ${groupName}` : '');
  return (
    // The plain touchable: a grid mounts rows of these while it scrolls, and hover and
    // pressed states it never draws would only cost time.
    <TouchableWithoutFeedback
      testID={`Image_${groupId}_${index}`}
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => props.onPressPhoto(groupId, index)}
      onLongPress={() => props.onLongPressPhoto(groupId, index)}
      onPressIn={() => props.onPressInPhoto(groupId, index)}
      onFocus={() => (focused.current = true)}
      onBlur={() => (focused.current = false)}
    >
      <View ref={frame} style={[square, styles.cell]}>
        {picture ? (
          // A cell handed another photo keeps its picture; the picture never shows the
          // last photo while the new one loads.
          <GridPicture uri={picture} side={size - 2 * CELL_PADDING} backgroundColor={SPACER} />
        ) : (
          <View style={[styles.picture, styles.placeholder]} />
        )}
        {selected && (
          /* Touches land on the picture beneath: a browser stops reporting a finger whose
             element leaves the page, and the mark goes as soon as a slide deselects the photo. */
          <View
            style={styles.overlay}
            pointerEvents="none"
            testID={lowRes ? 'LowResMark' : 'SelectedMark'}
          >
            <IconText
              icon={lowRes ? Icons.CIRCLE_EXCLAMATION : Icons.CIRCLE_TICK}
              style={[styles.mark, lowRes && styles.errorMark]}
            />
          </View>
        )}
        {cloud && <IconText icon={Icons.CLOUD} style={styles.cloud} pointerEvents="none" />}
      </View>
    </TouchableWithoutFeedback>
  );
});

const colours = Brand.Colours?.image ?? {};
const SPACER = Brand.Colours?.photos?.spacer;

const styles = StyleSheet.create({
  cell: { padding: CELL_PADDING },
  picture: { flex: 1 },
  placeholder: { backgroundColor: '#dddddd' },
  overlay: {
    position: 'absolute',
    top: CELL_PADDING,
    left: CELL_PADDING,
    right: CELL_PADDING,
    bottom: CELL_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.overlay,
  },
  mark: { fontSize: 36, color: colours.overlayIcon },
  errorMark: { color: colours.overlayErrorIcon },
  cloud: {
    position: 'absolute',
    top: CELL_PADDING + 2,
    left: CELL_PADDING + 4,
    fontSize: 16,
    color: '#ffffff',
  },
});
