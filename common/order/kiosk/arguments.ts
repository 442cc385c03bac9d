/*
 * Builds the argument records for three kiosk requests: creating an order, setting its delivery
 * and adding an item. The functions only read what they are given and return plain records,
 * leaving out optional keys that have no value. For an item, the crop must match the upload file,
 * so uploadArgs should run after that file has been written or removed.
 */
import type { User } from '../../catalog/User';
import type { OrderItem } from '../OrderItem';

/** Argument record of order-create. */
export function createOrderArgs(
  orderID: string,
  labName: string,
  user: User,
  notes: string | null,
): Record<string, string> {
  // Empty parts keep their separators, so the text always has four places.
  const address = [user.address1, user.address2, user.address3, user.address4].join(', ');
  return {
    original_id: orderID,
    lab_name: labName,
    name: user.firstName + ' ' + user.lastName,
    email: user.emailAddress,
    telephone: user.phoneNumber,
    address,
    ...(notes ? { notes: ' From user: ' + notes } : {}),
  };
}

/** Argument record of order-set_delivery; the id goes only when there is one. */
export function setDeliveryArgs(
  pickupLocation: string | number | null | undefined,
  deliveryCode: string | null | undefined,
  deliveryID: string | number | null | undefined,
): Record<string, unknown> {
  // Compared with null and undefined rather than by truth, so an id of 0 is still sent.
  return {
    pickup_location_id: pickupLocation,
    delivery_option: deliveryCode,
    ...(deliveryID === null || deliveryID === undefined ? {} : { delivery_option_id: deliveryID }),
  };
}

/** Quarter turns to send: the customer's, plus those the EXIF orientation implies. */
export function uploadQuarterTurns(item: OrderItem): number {
  const { rotExtraNum } = item.editData;
  const { rotationExif } = item.imageData;
  // The sum wraps at a full turn: 2 customer turns and 3 from EXIF make 5, sent as 1, an angle of
  // 90.
  return rotationExif ? (rotExtraNum + rotationExif) % 4 : rotExtraNum;
}

function colourOf(item: OrderItem): string {
  // Same precedence as imageColourEffect, so the print matches the effect drawn on screen when
  // both flags are set.
  if (item.editData.blackWhite) return 'greyscale';
  if (item.editData.sepia) return 'sepia';
  return 'colour';
}

export interface UploadConfig {
  orderID: string;
  engine: string;
  type: string;
  autoCrop: boolean;
}

/** Argument record of one item upload (order-add). */
export function uploadArgs(
  item: OrderItem,
  fileName: string,
  config: UploadConfig,
): Record<string, unknown> {
  const { editData, options } = item;
  const crop = item.uploadCrop();
  // A crop the customer did not make goes along only when the configuration asks for automatic
  // cropping.
  const sendCrop = (config.autoCrop || editData.userCropped) && crop !== undefined;
  return {
    name: fileName,
    uuid: config.orderID + '-' + item.keyItem,
    copies: item.copies,
    angle: 90 * uploadQuarterTurns(item),
    straighten: editData.rotate,
    brightness: editData.brightness,
    gamma: editData.gamma,
    colour: colourOf(item),
    'print.size': options.size,
    'print.finish': options.finish.toLowerCase(),
    'print.border': options.border === 'Yes' ? 'white' : 'none',
    engine: config.engine,
    type: config.type,
    ...(sendCrop ? { crop: crop.string } : {}),
  };
}
