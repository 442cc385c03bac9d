/*
 * Turns the kiosk's stored order and item rows into the nested objects the lab's views work from.
 * `labOrders` reads the orders and then each one's items, and the converters derive what the rows
 * lack: turned size, degrees, resolution, picture paths and ISO times. For an item the steps build
 * on each other: the turns decide the turned size, which frames the default crop, which gives the
 * resolution. Nothing is written back.
 */
import { parseCrop, type Crop } from '../kiosk/args';
import type { ItemRow, KioskOrders, OrderRow, OrderState } from '../kiosk/orders';
import { defaultCrop } from './printPlacement';
import { labResolution, type LabResolution } from './printResolution';

export interface LabItem {
  id: number;
  uuid: string;
  /** The client's name for the file; a label only. */
  fileName: string;
  copies: number;
  print: { size: string; finish: string; border: string };
  colour: string;
  brightness: number;
  gamma: number;
  /** Anticlockwise quarter turns of the stored picture. */
  quarterTurns: number;
  /** Radians, clockwise, about the photo's centre. */
  straighten: number;
  /**
   * `straighten` rounded to a tenth of a degree for display: Math.PI / 90 gives 2. Drawing uses
   * the unrounded radians.
   */
  straightenDegrees: number;
  /** In pixels of the turned picture; null: the whole picture. */
  crop: Crop | null;
  /** Size of the picture after the quarter turns. */
  turnedSize: { width: number; height: number };
  file: { format: string; width: number; height: number; bytes: number };
  /** Of the crop, or of the kiosk's own framing when none was sent. */
  resolution: LabResolution;
  image: string;
  photo: string;
  received: string;
}

export interface LabOrder {
  id: number;
  name: string;
  state: OrderState;
  source: string;
  originalId: string;
  labName: string;
  created: string;
  customer: {
    name: string;
    email: string;
    telephone: string;
    address: string;
    notes: string | null;
  };
  delivery: { option: string; optionId: string | null; pickupLocationId: string | null } | null;
  /**
   * The amount is in hundredths of the currency unit; null until method, amount and status are all
   * stored.
   */
  payment: { method: string; amount: number; status: string } | null;
  confirmUrl: string | null;
  items: LabItem[];
}

/**
 * Rounds to the nearest quarter turn and drops full circles: 270 gives 3 and 360 gives 0. Angles
 * from 0 up give 0 to 3.
 */
export function quarterTurns(angle: number): number {
  return Math.round(angle / 90) % 4;
}

export function labItem(row: ItemRow): LabItem {
  const turns = quarterTurns(row.angle);
  // An odd number of quarter turns swaps the sides: a stored 1200 × 1800 at 270° becomes 1800 ×
  // 1200. Crops are measured in that turned picture.
  const sideways = turns % 2 === 1;
  const turnedSize = sideways
    ? { width: row.height, height: row.width }
    : { width: row.width, height: row.height };
  // Null stays visible to the views as "whole photo", while the resolution below falls back to the
  // default framing for the print size.
  const crop = row.crop ? parseCrop(row.crop) : null;
  return {
    id: row.id,
    uuid: row.uuid,
    fileName: row.file_name,
    copies: row.copies,
    print: { size: row.print_size, finish: row.print_finish, border: row.print_border },
    colour: row.colour,
    brightness: row.brightness,
    gamma: row.gamma,
    quarterTurns: turns,
    straighten: row.straighten,
    straightenDegrees: Math.round(((row.straighten * 180) / Math.PI) * 10) / 10,
    crop,
    turnedSize,
    file: { format: row.format, width: row.width, height: row.height, bytes: row.bytes },
    resolution: labResolution(
      row.print_size,
      crop ?? defaultCrop(row.print_size, turnedSize.width, turnedSize.height),
    ),
    image: `/lab/items/${row.id}/image`,
    photo: `/lab/items/${row.id}/photo`,
    received: new Date(row.received).toISOString(),
  };
}

/**
 * Delivery counts as set once its option is stored, and its two ids may still be null. Payment
 * needs all three columns, which also lets the compiler treat them as non-null.
 */
function labOrder(row: OrderRow, items: ItemRow[]): LabOrder {
  return {
    id: row.id,
    name: row.name,
    state: row.state,
    source: row.source,
    originalId: row.original_id,
    labName: row.lab_name,
    created: new Date(row.created).toISOString(),
    customer: {
      name: row.customer_name,
      email: row.email,
      telephone: row.telephone,
      address: row.address,
      notes: row.notes,
    },
    delivery:
      row.delivery_option === null
        ? null
        : {
            option: row.delivery_option,
            optionId: row.delivery_option_id,
            pickupLocationId: row.pickup_location_id,
          },
    payment:
      row.payment_method === null || row.payment_amount === null || row.payment_status === null
        ? null
        : { method: row.payment_method, amount: row.payment_amount, status: row.payment_status },
    confirmUrl: row.confirm_url,
    items: items.map(labItem),
  };
}

/** Every received order, newest first, with its items. */
export function labOrders(orders: KioskOrders): LabOrder[] {
  // Keeps the order that `list` returns and reads items once per order.
  return orders.list().map((row) => labOrder(row, orders.items(row.id)));
}
