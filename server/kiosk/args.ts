/*
 * Turns the loosely typed `args` text of a kiosk request into checked, typed records. `parseArgs`
 * accepts nothing but a JSON record; the exported readers then pick out the fields of one kind of
 * record through small helpers, which look names up with `field` and throw an error naming the
 * field that is wrong. A reader therefore returns a complete record or none. Faults of the text as
 * a whole carry the code `bad_request`, those of a single field `bad_args`.
 */
import { KioskError } from './errors';

export type ArgRecord = Record<string, unknown>;

const MAX_TEXT = 1000;
const MAX_NOTES = 10_000;

/**
 * Returns the error for the caller to throw, so TypeScript sees that the branch ends there.
 */
function bad(message: string): KioskError {
  return new KioskError('bad_args', message);
}

/** The `args` field: JSON text of a record. */
export function parseArgs(text: string | undefined): ArgRecord {
  if (text === undefined) throw new KioskError('bad_request', 'args is missing');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new KioskError('bad_request', 'args is not JSON');
  }
  // Null and arrays need their own tests, as `typeof` calls both "object".
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new KioskError('bad_request', 'args is not a JSON record');
  }
  return parsed as ArgRecord;
}

/** A field named "a.b" may come as a dotted key or nested as {a: {b}}. */
function field(args: ArgRecord, name: string): unknown {
  // The dotted key wins if both forms are sent: {"order.id": 5} and {"order": {"id": 5}} each give
  // 5. Own keys only, so a name inherited from Object.prototype never counts as sent.
  if (Object.hasOwn(args, name)) return args[name];
  const [outer, inner] = name.split('.');
  if (inner === undefined) return undefined;
  const nested = args[outer];
  if (typeof nested !== 'object' || nested === null || Array.isArray(nested)) return undefined;
  return Object.hasOwn(nested, inner) ? (nested as ArgRecord)[inner] : undefined;
}

/**
 * Empty text passes here; use `filled` where something must be entered.
 */
function text(args: ArgRecord, name: string, max = MAX_TEXT): string {
  const value = field(args, name);
  if (typeof value !== 'string') throw bad(`${name} must be text`);
  if (value.length > max) throw bad(`${name} is longer than ${max} characters`);
  return value;
}

/**
 * Trims only for the test and returns the text with its outer spaces.
 */
function filled(args: ArgRecord, name: string): string {
  const value = text(args, name);
  if (value.trim() === '') throw bad(`${name} must not be empty`);
  return value;
}

/**
 * Missing and null both become null, while empty text stays empty text.
 */
function optionalText(args: ArgRecord, name: string, max = MAX_TEXT): string | null {
  return field(args, name) === undefined || field(args, name) === null
    ? null
    : text(args, name, max);
}

function number(args: ArgRecord, name: string): number {
  const value = field(args, name);
  // JSON text such as 1e999 parses to Infinity, which is refused here. Digits sent as text are not
  // converted.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw bad(`${name} must be a number`);
  return value;
}

// Slider values are sums of steps, so they may miss a bound by a rounding error.
const SLACK = 1e-9;

/**
 * With a minimum of -0.3, a value of -0.30000000000000004 passes. It is returned as sent, so a
 * result may lie outside the range by up to `SLACK`.
 */
function between(args: ArgRecord, name: string, min: number, max: number): number {
  const value = number(args, name);
  if (value < min - SLACK || value > max + SLACK) {
    throw bad(`${name} must be a number from ${min} to ${max}`);
  }
  return value;
}

/**
 * The bounds are exact here, since whole numbers carry no rounding error from steps.
 */
function integer(args: ArgRecord, name: string, min: number, max: number): number {
  const value = number(args, name);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw bad(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function oneOf<T extends string>(args: ArgRecord, name: string, allowed: readonly T[]): T {
  const value = field(args, name);
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw bad(`${name} must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

/** An id sent as a number or as text; kept as text. */
function optionalId(args: ArgRecord, name: string): string | null {
  const value = field(args, name);
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.length <= MAX_TEXT) return value;
  throw bad(`${name} must be a number or text`);
}

export interface CustomerArgs {
  originalId: string;
  labName: string;
  name: string;
  email: string;
  telephone: string;
  address: string;
  notes: string | null;
}

/**
 * `lab_name`, `email`, `telephone` and `address` must be sent but may be empty; `original_id` and
 * `name` may not be blank.
 */
export function readCustomerArgs(args: ArgRecord): CustomerArgs {
  return {
    originalId: filled(args, 'original_id'),
    labName: text(args, 'lab_name'),
    name: filled(args, 'name'),
    email: text(args, 'email'),
    telephone: text(args, 'telephone'),
    address: text(args, 'address'),
    notes: optionalText(args, 'notes', MAX_NOTES),
  };
}

export function readOrderId(args: ArgRecord): number {
  const value = field(args, 'order.id');
  // Fifteen digits stay below the largest safe integer, so the conversion cannot round. "0042"
  // becomes 42; "12a" stays text and is refused below, as is 0.
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
    throw bad('order.id must be an order number');
  }
  return id;
}

export interface DeliveryArgs {
  pickupLocationId: string | null;
  deliveryOption: string;
  deliveryOptionId: string | null;
}

export function readDeliveryArgs(args: ArgRecord): DeliveryArgs {
  return {
    pickupLocationId: optionalId(args, 'pickup_location_id'),
    deliveryOption: filled(args, 'delivery_option'),
    deliveryOptionId: optionalId(args, 'delivery_option_id'),
  };
}

export const PAYMENT_METHODS = ['PayPal', 'Web Payment', 'Instore'] as const;
export const PAYMENT_STATUSES = ['PAID', 'NOTPAID'] as const;

export interface PaymentArgs {
  method: (typeof PAYMENT_METHODS)[number];
  amount: number;
  status: (typeof PAYMENT_STATUSES)[number];
}

export function readPaymentArgs(args: ArgRecord): PaymentArgs {
  return {
    method: oneOf(args, 'payment_method', PAYMENT_METHODS),
    amount: integer(args, 'payment_amount', 0, Number.MAX_SAFE_INTEGER),
    status: oneOf(args, 'payment_status', PAYMENT_STATUSES),
  };
}

export interface Crop {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * "-1,0,300,200" gives x -1 and width 300; "0,0,0,200" matches the pattern but gives null for its
 * zero width.
 */
export function parseCrop(value: string): Crop | null {
  // x and y may be just below 0 (the editor floors its numbers), and a fitted
  // photo's crop reaches past the photo on one side.
  const match = /^(-?\d{1,6}),(-?\d{1,6}),(\d{1,6}),(\d{1,6})$/.exec(value);
  if (!match) return null;
  // `slice(1)` drops the full match and leaves the four groups, which the pattern has already
  // limited to digits and a sign.
  const [x, y, width, height] = match.slice(1).map(Number);
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

export const COLOURS = ['colour', 'greyscale', 'sepia'] as const;
export const BORDERS = ['white', 'none'] as const;
const ANGLES = [0, 90, 180, 270];
/** The editor's level sliders. */
export const BRIGHTNESS = { min: -0.3, max: 0.3 } as const;
export const GAMMA = { min: 0.5, max: 1 } as const;

export interface ItemArgs {
  name: string;
  uuid: string;
  copies: number;
  angle: number;
  straighten: number;
  brightness: number;
  gamma: number;
  colour: (typeof COLOURS)[number];
  printSize: string;
  printFinish: string;
  printBorder: (typeof BORDERS)[number];
  engine: string | null;
  type: string | null;
  /** The crop's text as sent ("x,y,width,height"). */
  crop: string | null;
}

/**
 * Throws at the first field that fails, so a refused item gets one message even if several fields
 * are wrong.
 */
export function readItemArgs(args: ArgRecord): ItemArgs {
  const angle = number(args, 'angle');
  if (!ANGLES.includes(angle)) throw bad('angle must be 0, 90, 180 or 270');
  const straighten = number(args, 'straighten');
  if (Math.abs(straighten) > Math.PI) throw bad('straighten must be from -π to π radians');
  const crop = optionalText(args, 'crop');
  // The parsed numbers are discarded; only the text is kept. Empty text is refused, because just a
  // missing or null crop means there is none.
  if (crop !== null && !parseCrop(crop)) {
    throw bad('crop must be "x,y,width,height" in whole pixels, width and height above 0');
  }
  const uuid = filled(args, 'uuid');
  // The last hyphen separates the two parts, as the order ID may hold hyphens itself:
  // "Mobile-17-3" is item 3 of order "Mobile-17".
  if (!/^.+-\d+$/.test(uuid)) throw bad('uuid must be the order ID, a hyphen and the item key');
  return {
    name: text(args, 'name'),
    uuid,
    copies: integer(args, 'copies', 1, 9999),
    angle,
    straighten,
    brightness: between(args, 'brightness', BRIGHTNESS.min, BRIGHTNESS.max),
    gamma: between(args, 'gamma', GAMMA.min, GAMMA.max),
    colour: oneOf(args, 'colour', COLOURS),
    printSize: filled(args, 'print.size'),
    printFinish: filled(args, 'print.finish'),
    printBorder: oneOf(args, 'print.border', BORDERS),
    engine: optionalText(args, 'engine'),
    type: optionalText(args, 'type'),
    crop,
  };
}
