import type { GeometryEditData } from './geometryTypes';

/**
 * The zoom to add to `scale` so that the photo, turned by the straighten angle
 * (its magnitude) and moved by (posX, posY), reaches past the four edges
 * e1..e4 (+H/2, −H/2, −W/2, +W/2 of the rectangle to keep covered). A corner
 * whose path runs parallel to an edge (a zero divisor) sets no limit.
 * The edit data is not read: every value comes as an argument.
 */
export function rotatioSizeUpdate(
  _editData: GeometryEditData,
  posX: number,
  posY: number,
  angInit: number,
  angle: number,
  radiusInit: number,
  scale: number,
  e1: number,
  e2: number,
  e3: number,
  e4: number,
): number {
  const reaches = [
    (e1 - posY) / Math.sin(angInit - angle),
    (e2 - posY) / Math.sin(angle - angInit),
    (e3 - posX) / Math.cos(Math.PI - angInit - angle),
    (e4 - posX) / Math.cos(-angInit - angle),
  ];
  let zoom = 0;
  for (const reach of reaches) {
    const extra = reach / radiusInit - scale;
    if (Number.isFinite(extra) && extra > zoom) zoom = extra;
  }
  return zoom;
}
