import { idOf, isRecord, numberOf, recordOf, textOf, type FeedRecord } from './feedValues';

/** A delivery charge step: from `quantity` prints on, the delivery costs `cost`. */
export interface DeliveryPriceStep {
  quantity: number;
  cost: number;
}

/** A delivery service of a store, from the services feed's `service_types`. */
export interface DeliveryRecord {
  /** The delivery's ID on the server, sent with the order. */
  id?: number | string;
  code?: string;
  /** How the prints reach the customer, when the feed says ("collect", "post"). */
  type?: string;
  title: string;
  timescale?: string;
  max_prints?: number;
  prices: DeliveryPriceStep[];
}

function readSteps(value: unknown): DeliveryPriceStep[] {
  if (!Array.isArray(value)) return [];
  const steps: DeliveryPriceStep[] = [];
  for (const step of value) {
    if (!isRecord(step)) continue;
    const quantity = numberOf(step.quantity);
    const cost = numberOf(step.cost);
    if (quantity !== undefined && cost !== undefined) steps.push({ quantity, cost });
  }
  return steps.sort((a, b) => a.quantity - b.quantity);
}

/** A delivery record from a service type of the feed (`features.time`, `features.type`) or from storage. */
export function readDelivery(entry: FeedRecord, code?: string): DeliveryRecord {
  const record: DeliveryRecord = {
    title: textOf(entry.title) ?? '',
    prices: readSteps(entry.prices),
  };
  const id = idOf(entry.id);
  if (id !== undefined) record.id = id;
  if (code !== undefined) record.code = code;
  const features = recordOf(entry.features);
  const type = textOf(features.type) ?? textOf(entry.type);
  if (type !== undefined) record.type = type;
  const timescale = textOf(features.time) ?? textOf(entry.timescale);
  if (timescale !== undefined) record.timescale = timescale;
  const maxPrints = numberOf(entry.max_prints);
  if (maxPrints !== undefined) record.max_prints = maxPrints;
  return record;
}

/** A stored delivery record keeps its `code` when it had one. */
export function readStoredDelivery(entry: FeedRecord): DeliveryRecord {
  return readDelivery(entry, textOf(entry.code));
}
