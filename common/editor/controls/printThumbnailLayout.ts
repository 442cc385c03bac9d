import type { OrderItem } from '../../order/OrderItem';

export type ThumbnailItem = Pick<
  OrderItem,
  'editData' | 'options' | 'printOption' | 'getRawWidth' | 'getRawHeight'
>;

export interface PrintThumbnailLayout {
  /** The print's own shape, as large as fits in the space given. */
  box: { width: number; height: number };
  /** The white border's width inside the box; 0 without a border. */
  border: number;
  /** The un-turned photo, placed so that the crop fills the box once it is turned. */
  photo: { width: number; height: number; left: number; top: number };
  /** Quarter turns and straightening, in radians, about the photo's centre. */
  rotate: number;
}

const MM_PER_INCH = 25.4;

/**
 * A small picture of the print: its crop of the photo as turned and
 * straightened (the editor's frame), in the print's shape and orientation,
 * with its white border. A fitted photo is centred where its crop is longer
 * than the photo, as the editor shows it.
 */
export function printThumbnailLayout(
  item: ThumbnailItem,
  maxWidth: number,
  maxHeight: number,
): PrintThumbnailLayout {
  const data = item.editData;
  const turnedWidth = item.getRawWidth();
  const turnedHeight = item.getRawHeight();
  const crop = data.crop ?? { x: 0, y: 0, width: turnedWidth, height: turnedHeight };
  if (!(crop.width > 0 && crop.height > 0)) {
    return {
      box: { width: maxWidth, height: maxHeight },
      border: 0,
      photo: { width: 0, height: 0, left: 0, top: 0 },
      rotate: 0,
    };
  }
  const scale = Math.min(maxWidth / crop.width, maxHeight / crop.height);
  const box = { width: crop.width * scale, height: crop.height * scale };
  const x = crop.width > turnedWidth ? (turnedWidth - crop.width) / 2 : crop.x;
  const y = crop.height > turnedHeight ? (turnedHeight - crop.height) / 2 : crop.y;
  const centreX = box.width / 2 + (turnedWidth / 2 - (x + crop.width / 2)) * scale;
  const centreY = box.height / 2 + (turnedHeight / 2 - (y + crop.height / 2)) * scale;
  const width = data.originalRawWidth * scale;
  const height = data.originalRawHeight * scale;
  const printLong = Math.max(item.printOption.width, item.printOption.height);
  const border =
    item.options.border === 'Yes' && printLong > 0
      ? ((Math.max(box.width, box.height) / printLong) * 5) / MM_PER_INCH
      : 0;
  return {
    box,
    border,
    photo: { width, height, left: centreX - width / 2, top: centreY - height / 2 },
    rotate: data.rotExtra + data.rotate,
  };
}
