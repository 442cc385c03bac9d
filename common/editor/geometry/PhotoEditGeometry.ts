/*
 * Gathers the layout functions under one class name, so callers need a single import. The single
 * steps pass results on through the item's editData: frame size, border, aspect ratios, drawn
 * size, overflow and finally crop, each reading what earlier ones stored. Callers running steps
 * themselves must keep that order, while the layout sequences take an item through a whole layout.
 */
import { changeOptionsOrderItem } from './changeOptions';
import { setCropToOrderItem } from './crop';
import {
  setFitToOrderItem,
  setInitialOverflowToOrderItem,
  setInitialRatioToOrderItem,
  setRadiusInitToOrderItem,
} from './drawnSize';
import { rangeOfQuantity, setImagesScrollMenu } from './editorLists';
import {
  getFrameBorderSizePx,
  reduceFrameDimensionsBecauseOfBorder,
  setFrameDimensionsToOrderItem,
} from './frame';
import { getFrameCoverDimensionsObj, setFrameCoverDimensionsToOrderItem } from './frameCover';
import {
  centerOrderItem,
  checkInitiallyPortraitAndRotateFrame,
  setInitialLevelsAndEffect,
} from './itemDefaults';
import {
  prepareOrderItem,
  setAllOrderItemsDefault,
  setCropFromReviewPage,
  setOrderItemDefault,
  setSingleOrderItem,
} from './layoutSequences';
import { getMaskDimensionsObj, setMaskDimensionsToOrderItem } from './masks';
import { getOnScreenSize, updatePositionWhenBorderChange } from './onScreenSize';
import {
  changeOrderItemShownInGroup,
  findAndRemoveOrderItemFromImagesByUri,
  getArrayOrderItemsByUri,
  getKeyOfOrderItemInArrayWithSameUriOnShow,
  getOrderItemOnShow,
  setArrayOrderItemsByUri,
  updateImagesByUri,
} from './photoGroups';
import { scaleUpdate } from './pinchStep';
import { rotatioSizeUpdate } from './straightenZoom';
import { getUsableSurface, recenterImageCoordY } from './usableSurface';

/**
 * Lays one print out on the editor's screen and derives the part of the
 * photo it prints. Keeps no state: every operation works on the item given.
 */
export class PhotoEditGeometry {
  static getUsableSurface = getUsableSurface;
  /**
   * Comes first in a layout: it orients the print's sides to the frame and overwrites any reduced
   * frame with the full one.
   */
  static setFrameDimensionsToOrderItem = setFrameDimensionsToOrderItem;
  /**
   * Subtracts from the frame as it stands, so a second call without a fresh frame takes the border
   * off twice: 324, 302.74, then 281.48.
   */
  static reduceFrameDimensionsBecauseOfBorder = reduceFrameDimensionsBecauseOfBorder;
  /**
   * Reads the oriented print sides, so it follows the frame step, and it stores the thicknesses
   * that the reduction needs.
   */
  static getFrameBorderSizePx = getFrameBorderSizePx;
  static setMaskDimensionsToOrderItem = setMaskDimensionsToOrderItem;
  static getMaskDimensionsObj = getMaskDimensionsObj;
  static setFrameCoverDimensionsToOrderItem = setFrameCoverDimensionsToOrderItem;
  static getFrameCoverDimensionsObj = getFrameCoverDimensionsObj;
  /**
   * Takes the aspect of the current frame, so any border has to be off by now.
   */
  static setInitialRatioToOrderItem = setInitialRatioToOrderItem;
  static setFitToOrderItem = setFitToOrderItem;
  static setInitialOverflowToOrderItem = setInitialOverflowToOrderItem;
  static setRadiusInitToOrderItem = setRadiusInitToOrderItem;
  /**
   * Reads zoom, position, drawn size and frame, so it runs after any change to them; until then
   * the item keeps its old crop.
   */
  static setCropToOrderItem = setCropToOrderItem;
  static getOnScreenSize = getOnScreenSize;
  static updatePositionWhenBorderChange = updatePositionWhenBorderChange;
  static centerOrderItem = centerOrderItem;
  static setInitialLevelsAndEffect = setInitialLevelsAndEffect;
  static checkInitiallyPortraitAndRotateFrame = checkInitiallyPortraitAndRotateFrame;
  static rotatioSizeUpdate = rotatioSizeUpdate;
  static scaleUpdate = scaleUpdate;
  static recenterImageCoordY = recenterImageCoordY;
  static setArrayOrderItemsByUri = setArrayOrderItemsByUri;
  static getArrayOrderItemsByUri = getArrayOrderItemsByUri;
  static changeOrderItemShownInGroup = changeOrderItemShownInGroup;
  static updateImagesByUri = updateImagesByUri;
  static findAndRemoveOrderItemFromImagesByUri = findAndRemoveOrderItemFromImagesByUri;
  static getOrderItemOnShow = getOrderItemOnShow;
  static getKeyOfOrderItemInArrayWithSameUriOnShow = getKeyOfOrderItemInArrayWithSameUriOnShow;
  /**
   * Changes options and print option only; frame and crop stay as they were until a layout runs
   * again.
   */
  static changeOptionsOrderItem = changeOptionsOrderItem;
  static setImagesScrollMenu = setImagesScrollMenu;
  static rangeOfQuantity = rangeOfQuantity;
  static setOrderItemDefault = setOrderItemDefault;
  static setAllOrderItemsDefault = setAllOrderItemsDefault;
  /**
   * Centres the photo and resets its zoom, whereas prepareOrderItem carries an existing position
   * over a border change.
   */
  static setSingleOrderItem = setSingleOrderItem;
  static prepareOrderItem = prepareOrderItem;
  static setCropFromReviewPage = setCropFromReviewPage;
}
