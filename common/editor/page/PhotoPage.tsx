/*
 * Draws one page of the pager in layers: the photo inside a clipping view, then the border strips,
 * then the masks on top. The rectangles come from the item's stored records through maskRects and
 * photoClip. Touches are split the same way: the focused photo gets the photo handlers and the
 * masks get the swipe handlers.
 */
import React from 'react';
import { Animated, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import type { OrderItem } from '../../order/OrderItem';
import { EditPhotoView } from '../controls/EditPhotoView';
import { editorColours } from '../controls/editorColours';
import { FrameCoverView } from '../controls/FrameCoverView';
import { maskRects, photoClip } from './laidOutRects';

export interface PhotoPageProps {
  item: OrderItem | undefined;
  /**
   * Only the focused page carries the test IDs and passes photoHandlers on, so a neighbouring
   * photo gets no pan handlers from here.
   */
  focused: boolean;
  editPhase: boolean;
  width: number;
  height: number;
  straightenLimit: number;
  recenterImageCoordY: number;
  pan: Animated.ValueXY;
  panStraighten: Animated.ValueXY;
  photoHandlers?: GestureResponderHandlers;
  /** Spread on the masks, which take every touch that starts beside the frame. */
  swipeHandlers: GestureResponderHandlers;
}

/** One photo of the pager: the photo, its border strips and the four masks around the frame. */
export function PhotoPage(props: PhotoPageProps): React.ReactElement {
  const { item, width, height, editPhase } = props;
  // Null without an item and also before the item is laid out. The page then stays empty but keeps
  // its width and height, which holds its place in the pager's row.
  const masks = item ? maskRects(item) : null;
  // The inner view is shifted back by the clip's origin so that clipping never moves the photo: a
  // clip at left 100 gives the view a left of -100.
  const clip = item ? photoClip(item, width, height) : null;
  return (
    <View style={[styles.page, { width, height }]}>
      {item && masks && clip && (
        <>
          <View testID={props.focused ? 'PhotoClip' : undefined} style={[styles.clip, clip]}>
            <View style={[styles.shift, { left: -clip.left, top: -clip.top, width, height }]}>
              <EditPhotoView
                testID={props.focused ? 'FocusedPhoto' : undefined}
                item={item}
                focused={props.focused}
                heightScreen={height}
                widthScreen={width}
                straightenLimit={props.straightenLimit}
                pan={props.pan}
                panStraighten={props.panStraighten}
                recenterImageCoordY={props.recenterImageCoordY}
                panHandlers={props.focused ? props.photoHandlers : undefined}
              />
            </View>
          </View>
          <FrameCoverView item={item} show={item.options.border === 'Yes'} />
          {masks.map((rect, index) => (
            <View
              key={index}
              testID={props.focused ? 'Mask' + index : undefined}
              style={[styles.mask, rect, editPhase && styles.editMask]}
              {...props.swipeHandlers}
            />
          ))}
        </>
      )}
    </View>
  );
}

/**
 * A photo page drawn again only when its props or its print's look change: a
 * change to one print leaves the pages beside it alone.
 */
export const SteadyPhotoPage = React.memo(function SteadyPhotoPage(
  props: PhotoPageProps & { look: string },
): React.ReactElement {
  // React.memo compares props shallowly, and an item changed in place keeps its reference, so a
  // new look string is what brings the redraw. PhotoPage itself does not read look.
  return <PhotoPage {...props} />;
});

/**
 * editMask comes after mask in the style array, so its background replaces the plain one during
 * the edit phase.
 */
const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  clip: { position: 'absolute', overflow: 'hidden' },
  shift: { position: 'absolute' },
  mask: { position: 'absolute', backgroundColor: editorColours.cover },
  editMask: { backgroundColor: editorColours.editCover, opacity: 0.9 },
});
