/*
 * Builds the two touch handlers of the editor page: one drags and pinches the focused photo, the
 * other turns it with the straightening dial. Each takes the focused item when a gesture is
 * granted, writes the moves into its edit data or the host's animated pairs, and on release
 * flattens the pair, stores the final values and commits the item. The item is held in the closure
 * from grant to release, and while it is null the later handlers do nothing. The arithmetic sits
 * in the gesture helpers; this code keeps the state between calls and the order of the writes.
 */
import {
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import type { OrderItem } from '../../order/OrderItem';
import { calculateEdges, type MovementLimits } from '../gestures/movementLimits';
import { DRAG_START, dragMove, type DragState } from '../gestures/photoDrag';
import { pinchMove, touchDistance } from '../gestures/photoPinch';
import { releasePhoto } from '../gestures/photoRelease';
import { dialTravel, getPosXInit, upDateStraighten } from '../gestures/straightenDial';
import type { AnimatedPair } from './animatedPair';

/** What the photo and dial handlers need of the page. */
export interface GestureHost {
  /**
   * Read once per gesture, at the grant; a change of focus during the gesture does not change
   * which item is edited.
   */
  focusedItem(): OrderItem | null;
  pan: AnimatedPair;
  panStraighten: AnimatedPair;
  widthScreen: number;
  /**
   * Finger distance that the next pinch move is compared with; replaced at a two-finger grant and
   * after each applied pinch move.
   */
  distanceTouches: number;
  /** Fit mode to crop mode: a full, centred re-layout. */
  switchToCrop(item: OrderItem): void;
  /** The item changed during a gesture: redraw. */
  redraw(): void;
  /** The gesture ended: store the crop and put the item back in its group. */
  commit(item: OrderItem): void;
}

/**
 * Null unless exactly two fingers are down, which is how the callers tell a pinch from other
 * touches.
 */
function twoTouches(event: GestureResponderEvent) {
  const touches = event.nativeEvent.touches;
  if (touches.length !== 2) return null;
  return touchDistance(
    { x: touches[0].pageX, y: touches[0].pageY },
    { x: touches[1].pageX, y: touches[1].pageY },
  );
}

/** Drag with one finger, pinch with two. */
export function createPhotoResponder(host: GestureHost) {
  let item: OrderItem | null = null;
  let drag: DragState = DRAG_START;
  let limits: MovementLimits | null = null;

  const pinch = (distance: number) => {
    if (!item || !limits) return;
    const data = item.editData;
    const outcome = pinchMove({
      distance,
      distanceTouches: host.distanceTouches,
      deltaX: host.pan.delta.x,
      deltaY: host.pan.delta.y,
      scale: data.scale,
      scaleRotate: data.scaleRotate,
      scaleMode: data.scaleMode,
      phase: drag.phase,
    });
    // A move that is not applied leaves distanceTouches alone, so the next one is still measured
    // from the same distance.
    if (!outcome.applied) return;
    // The re-layout has to come before the writes below, so that the pinch's own scale and
    // position replace what it leaves in the edit data.
    if (outcome.switchToCrop) host.switchToCrop(item);
    host.pan.setDelta({ x: outcome.deltaX, y: outcome.deltaY });
    data.scale = outcome.scale;
    data.scaleRotate = outcome.scaleRotate;
    if (outcome.position) Object.assign(data, outcome.position);
    // The limits depend on the edit data just changed; with the old ones, a following drag or the
    // release would be held to the edges of the previous zoom.
    limits = calculateEdges(data);
    drag = { ...drag, phase: outcome.phase };
    host.distanceTouches = outcome.distanceTouches;
    host.redraw();
  };

  return PanResponder.create({
    // A plain tap is left to other views; the photo claims the touch only once a finger moves.
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to hand the gesture over midway. Should the system end it anyway, terminate runs the
    // same release, so the edit is still stored.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      item = host.focusedItem();
      if (!item) return;
      const data = item.editData;
      drag = DRAG_START;
      // During the gesture the stored position is the fixed part and the movement starts from
      // zero; release puts the whole position back into the second part.
      host.pan.set({ x: data.posImageX, y: data.posImageY }, { x: 0, y: 0 });
      limits = calculateEdges(data);
      const distance = twoTouches(event);
      if (distance !== null) host.distanceTouches = distance;
    },
    onPanResponderMove: (event, gesture: PanResponderGestureState) => {
      if (!item || !limits) return;
      const distance = twoTouches(event);
      if (distance !== null) {
        pinch(distance);
        return;
      }
      if (event.nativeEvent.touches.length > 2) return;
      // dx and dy are totals since the grant, not steps since the last move, so the previous drag
      // state is passed along with them.
      drag = dragMove(drag, gesture.dx, gesture.dy, item.editData, limits);
      host.pan.setDelta({ x: drag.extraX, y: drag.extraY });
    },
    onPanResponderRelease: () => release(),
    onPanResponderTerminate: () => release(),
  });

  function release() {
    if (!item || !limits) return;
    // The pair must be flattened before it is set again below, as this is where the position at
    // the end of the gesture is read.
    const whole = host.pan.flatten();
    const rest = releasePhoto(item.editData, whole.x, whole.y, limits);
    Object.assign(item.editData, rest);
    host.pan.set({ x: 0, y: 0 }, { x: rest.posImageX, y: rest.posImageY });
    host.commit(item);
    // Clearing the item keeps a second release or terminate from committing twice.
    item = null;
  }
}

/** Turns the photo by up to the straighten limit either way. */
export function createDialResponder(host: GestureHost) {
  let item: OrderItem | null = null;
  let x0 = 0;
  let travel = 0;

  const straighten = (target: OrderItem, position: number) => {
    // The angle comes from the absolute dial position, so repeated moves do not add up their
    // turns.
    const result = upDateStraighten(position, target.editData, host.widthScreen);
    target.editData.rotate = result.rotate;
    target.editData.scaleRotate = result.scaleRotate;
  };

  const release = () => {
    if (!item) return;
    const whole = host.panStraighten.flatten();
    // Straightens once more from the flattened position, so the committed angle agrees with where
    // the dial is left.
    straighten(item, whole.x);
    host.panStraighten.set({ x: 0, y: 0 }, { x: whole.x, y: 0 });
    host.commit(item);
    item = null;
  };

  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      item = host.focusedItem();
      if (!item) return;
      // Turns the stored angle back into a dial position, so a new gesture continues from the
      // present straightening instead of jumping.
      x0 = getPosXInit(item.editData.rotate, host.widthScreen);
      host.panStraighten.set({ x: x0, y: 0 }, { x: 0, y: 0 });
      travel = 0;
    },
    onPanResponderMove: (_event, gesture) => {
      if (!item) return;
      travel = dialTravel(x0, gesture.dx, host.widthScreen);
      straighten(item, x0 + travel);
      host.redraw();
      host.panStraighten.setDelta({ x: travel, y: 0 });
    },
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
  });
}
