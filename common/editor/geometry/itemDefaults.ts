import type { GeometryItem } from './geometryTypes';

/** Back to the centre, at zoom 1 and without straightening; turns, frame and fit mode stay. */
export function centerOrderItem<T extends GeometryItem>(item: T): T {
  Object.assign(item.editData, {
    posImageX: 0,
    posImageY: 0,
    posImagelastX: 0,
    posImagelastY: 0,
    scale: 1,
    scaleRotate: 0,
    rotate: 0,
  });
  return item;
}

export function setInitialLevelsAndEffect<T extends GeometryItem>(item: T): T {
  Object.assign(item.editData, {
    brightness: 0,
    gamma: 0.75,
    colorPhoto: true,
    blackWhite: false,
    sepia: false,
  });
  return item;
}

/** A portrait photo starts in a portrait frame. */
export function checkInitiallyPortraitAndRotateFrame<T extends GeometryItem>(item: T): T {
  const data = item.editData;
  if (data.originalRawHeight > data.originalRawWidth) data.frameRotated = true;
  return item;
}
