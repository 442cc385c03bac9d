/*
 * Builds the lab's list of received orders as one HTML string, without scripts. `labPage` joins a
 * section for each order, each section holds a figure for each item, and small helpers format
 * money, the crop outline and the resolution. Stored text goes through `escapeHtml` where it is
 * inserted; numbers and markup built by the helpers go in as they are, since escaping that markup
 * would show its tags. Pictures are only linked, so the browser fetches them separately.
 */
import type { LabItem, LabOrder } from './listing';
import { escapeHtml } from '../escapeHtml';

/**
 * The crop outline is placed absolutely inside `.photo`, which must stay `position: relative`. Its
 * 999px shadow dims the photo outside the crop, and `overflow: hidden` keeps that shadow from
 * covering the rest of the page.
 */
const STYLE = `
body { font-family: sans-serif; margin: 1.5rem; color: #222; background: #f4f4f4; }
h1 { margin-top: 0; }
.order { background: #fff; border-radius: 6px; padding: 1rem 1.25rem; margin-bottom: 1.5rem; }
.order h2 { margin: 0 0 .5rem; font-size: 1.2rem; }
.state { font-size: .85rem; padding: .1rem .5rem; border-radius: 3px; background: #ddd; }
.state-placed { background: #c8f0c8; } .state-done { background: #f0e6c8; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: .2rem 1rem; margin: .5rem 0; }
dt { color: #666; } dd { margin: 0; white-space: pre-wrap; }
.items { display: flex; flex-wrap: wrap; gap: 1rem; }
.item { width: 260px; margin: 0; font-size: .85rem; }
.item img { display: block; max-width: 100%; }
.print { box-shadow: 0 1px 4px rgba(0,0,0,.35); margin-bottom: .5rem; }
.photo { position: relative; margin: .5rem 0; overflow: hidden; }
.low-res { color: #a4002a; background: #fff3f3; font-weight: bold; padding: 0 .3rem; border-radius: 3px; }
.photo .crop { position: absolute; outline: 2px solid #e33; box-shadow: 0 0 0 999px rgba(0,0,0,.35); }
`;

/**
 * Takes hundredths: 350 becomes 3.50.
 */
function money(amount: number): string {
  return (amount / 100).toFixed(2);
}

/**
 * Percentages keep the crop outline in place at whatever width the browser shows the photo.
 * `whole` must not be zero.
 */
function percent(part: number, whole: number): string {
  return `${((part / whole) * 100).toFixed(2)}%`;
}

/**
 * Measured against the turned size because the photo shown is already turned. On an 1800 px wide
 * photo, a crop at x = 100 with width 1200 gives left 5.56% and width 66.67%. Parts past the photo
 * are cut off by the surrounding box.
 */
function cropBox(item: LabItem): string {
  if (!item.crop) return '';
  const { width, height } = item.turnedSize;
  const { x, y } = item.crop;
  const style = [
    `left:${percent(x, width)}`,
    `top:${percent(y, height)}`,
    `width:${percent(item.crop.width, width)}`,
    `height:${percent(item.crop.height, height)}`,
  ].join(';');
  return `<div class="crop" style="${style}"></div>`;
}

/**
 * Returns markup, so the caller inserts it unescaped; it holds only fixed text and a number. Null
 * is tested first because an unknown resolution is not marked low and would otherwise print as
 * "null dpi".
 */
function resolutionHtml(item: LabItem): string {
  const { dpi, low } = item.resolution;
  if (dpi === null) return 'not known for this size';
  return low ? `<span class="low-res">Low resolution: ${dpi} dpi</span>` : `${dpi} dpi`;
}

function itemHtml(item: LabItem): string {
  // Position, then size, in pixels of the turned picture, for example "100,0 1200×800".
  const crop = item.crop
    ? `${item.crop.x},${item.crop.y} ${item.crop.width}×${item.crop.height}`
    : 'whole photo';
  // `cropBox` must stay next to the photo inside the same `.photo` box, as its percentages refer
  // to that box.
  return `<figure class="item" id="item-${item.id}">
  <img class="print" src="${escapeHtml(item.image)}" alt="Print of ${escapeHtml(item.fileName)}">
  <figcaption><dl>
    <dt>Print</dt><dd>${escapeHtml(item.print.size)} ${escapeHtml(item.print.finish)}, border ${escapeHtml(item.print.border)}</dd>
    <dt>Copies</dt><dd>${item.copies}</dd>
    <dt>Effect</dt><dd>${escapeHtml(item.colour)} (brightness ${item.brightness}, gamma ${item.gamma})</dd>
    <dt>Turns</dt><dd>${item.quarterTurns} × 90° anticlockwise, straighten ${item.straightenDegrees}°</dd>
    <dt>Crop</dt><dd>${escapeHtml(crop)}</dd>
    <dt>Resolution</dt><dd>${resolutionHtml(item)}</dd>
    <dt>File</dt><dd>${escapeHtml(item.fileName)} · ${escapeHtml(item.file.format)} ${item.file.width}×${item.file.height}</dd>
    <dt>uuid</dt><dd>${escapeHtml(item.uuid)}</dd>
  </dl></figcaption>
  <div class="photo"><img src="${escapeHtml(item.photo)}" alt="Whole photo">${cropBox(item)}</div>
</figure>`;
}

function orderHtml(order: LabOrder): string {
  const { customer, delivery, payment } = order;
  // Joined as plain text and escaped once on insertion; escaping here too would show entities to
  // the reader. A store pickup without an option id reads "pickup_store, store 7".
  const deliveryText = delivery
    ? `${delivery.option}${delivery.optionId === null ? '' : ` (#${delivery.optionId})`}` +
      (delivery.pickupLocationId === null ? '' : `, store ${delivery.pickupLocationId}`)
    : 'not set';
  // For example "Instore 3.50 NOTPAID"; also escaped only when inserted.
  const paymentText = payment
    ? `${payment.method} ${money(payment.amount)} ${payment.status}`
    : 'not placed';
  // The state doubles as a class name: placed and done have their own colours, and other states
  // keep the grey of `.state`. The notes row is left out only for null, so empty notes still show
  // a row.
  return `<section class="order" id="order-${order.id}">
  <h2>${escapeHtml(order.name)} <span class="state state-${escapeHtml(order.state)}">${escapeHtml(order.state)}</span></h2>
  <dl>
    <dt>Customer</dt><dd>${escapeHtml(customer.name)}</dd>
    <dt>E-mail</dt><dd>${escapeHtml(customer.email)}</dd>
    <dt>Phone</dt><dd>${escapeHtml(customer.telephone)}</dd>
    <dt>Address</dt><dd>${escapeHtml(customer.address)}</dd>
    ${customer.notes === null ? '' : `<dt>Notes</dt><dd>${escapeHtml(customer.notes)}</dd>`}
    <dt>Delivery</dt><dd>${escapeHtml(deliveryText)}</dd>
    <dt>Payment</dt><dd>${escapeHtml(paymentText)}</dd>
    <dt>Lab</dt><dd>${escapeHtml(order.labName)}</dd>
    <dt>Local ID</dt><dd>${escapeHtml(order.originalId)} (${escapeHtml(order.source)})</dd>
    <dt>Received</dt><dd>${escapeHtml(order.created)}</dd>
  </dl>
  <div class="items">${order.items.map(itemHtml).join('\n')}</div>
</section>`;
}

/** The lab's page of received orders. */
export function labPage(orders: LabOrder[]): string {
  // An empty list gets a visible message, so it cannot be mistaken for a page that failed to load.
  const body = orders.length
    ? orders.map(orderHtml).join('\n')
    : '<p id="no-orders">No orders received yet.</p>';
  // The charset is declared because the markup contains characters such as × and · outside ASCII.
  // `body` is finished HTML and must not be escaped again.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lab: received orders</title><style>${STYLE}</style></head>
<body><h1>Received orders</h1>
${body}
</body></html>`;
}
