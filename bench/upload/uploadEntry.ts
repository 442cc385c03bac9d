// Browser side of the upload benchmark: the app's order and uploader against a
// plain four-way-parallel client, both sending the same resized copies to the same endpoint.
import { PrintOption } from '../../common/catalog/PrintOption';
import { Product } from '../../common/catalog/Product';
import { User } from '../../common/catalog/User';
import { Order } from '../../common/order/Order';
import type { OrderItem } from '../../common/order/OrderItem';
import {
  getResizedImageURL,
  originalAddress,
  resizedBlob,
} from '../../platform/photoAssets/resize.web';
import { Uploader } from '../../platform/uploader/Uploader';

const customer = new User({
  firstName: 'Bench',
  lastName: 'Mark',
  emailAddress: 'bench@example.org',
  phoneNumber: '07700 900000',
});

/**
 * Builds a fresh option on each call, so the two runs never share an option object.
 */
function sixByFour(): PrintOption {
  const option = new PrintOption('6x4');
  option.setSize('6x4');
  // These values are written after setSize, so they win over anything it may have put in the same
  // fields.
  Object.assign(option, {
    finish: 'gloss',
    delivery: 'pickup_kiosk',
    id: 'pickup_kiosk:6x4_gloss',
  });
  return option;
}

const product = new Product({ id: 'print6x4', title: '6x4', type: 'Print', size: '6x4' });

/**
 * Gives each run an order of its own. Any answer but 'ok' from createRemoteOrder throws, so no run
 * is timed without a remote order behind it.
 */
async function remoteOrder(): Promise<Order> {
  const order = new Order({ sourceID: 'Mobile/bench' });
  order.baseUrl = location.origin;
  await order.validate();
  if ((await order.createRemoteOrder(customer)) !== 'ok') throw new Error('no remote order');
  return order;
}

/**
 * Filled by load and only read by the two runs, so load has to finish first. While it is empty,
 * plain posts no files and returns sent 0 and failed 0.
 */
let photos: { identifier: string; copy: string; blob: Blob }[] = [];

const bench = {
  /** The upload copies, made once as optimiseForResolution would, before any timing. */
  async load(identifiers: string[], width: number, height: number) {
    photos = [];
    for (const identifier of identifiers) {
      const copy = await getResizedImageURL({
        identifier,
        key: 'bench',
        width,
        height,
        quality: 0.98,
      });
      photos.push({ identifier, copy: copy.fileUrl, blob: resizedBlob(copy.fileUrl) as Blob });
    }
    // The total size in bytes: copies of 300,000 and 200,000 bytes give 500,000, and an empty list
    // gives 0.
    return photos.reduce((sum, photo) => sum + photo.blob.size, 0);
  },

  async withUploader() {
    const order = await remoteOrder();
    for (const photo of photos) {
      const item = order.createOrderItem(
        { uri: originalAddress(photo.identifier), height: 1800, width: 2400 },
        product,
        sixByFour(),
      );
      item.optimisedImage = photo.copy;
      order.addItem(item);
    }
    const run = new Uploader<OrderItem>(order, 4);
    for (const item of order.items) run.addItem(item, 300);
    // Every item is queued and the queue closed before the clock starts, so ms covers start() and
    // not the making of the order or its items.
    run.closeQueue();
    const started = performance.now();
    await run.start();
    return {
      ms: performance.now() - started,
      sent: order.filesUploaded.length,
      failed: run.getFailedOrderItemIDs().length,
    };
  },

  async plain() {
    const order = await remoteOrder();
    const item = order.createOrderItem(
      { uri: '', height: 1800, width: 2400 },
      product,
      sixByFour(),
    );
    // One prepared request is the pattern for every file: its url, auth and args are used again,
    // and only uuid and name change with the photo.
    const request = await order.prepareUploadParams(item);
    const args = JSON.parse(request.params.args) as Record<string, unknown>;
    let next = 0;
    let sent = 0;
    // Four of these loops share next and sent. No await stands between the check and the
    // increment, so two workers cannot take the same index. With five photos, four start together
    // and the first worker to finish takes index 4.
    const worker = async () => {
      while (next < photos.length) {
        const index = next++;
        const name = `upload${index + 1}.jpg`;
        const form = new FormData();
        form.append('source', order.sourceID);
        form.append('auth', request.params.auth);
        // uuid and name follow the spread so that they replace the prepared ones. Index 0 gives a
        // uuid ending in "-0" and the name upload1.jpg.
        form.append('args', JSON.stringify({ ...args, uuid: order.orderID + '-' + index, name }));
        form.append('file', photos[index].blob, name);
        const response = await fetch(request.url, {
          method: 'POST',
          body: form,
          credentials: 'include',
        });
        // An error status only leaves the photo out of sent, and so counts it as failed; a fetch
        // that rejects ends the whole run without a result.
        if (response.ok) sent++;
      }
    };
    const started = performance.now();
    await Promise.all([worker(), worker(), worker(), worker()]);
    return { ms: performance.now() - started, sent, failed: photos.length - sent };
  },
};

// Makes the three functions callable by name from the page; the double cast is needed because the
// Window type has no bench.
(window as unknown as { bench: typeof bench }).bench = bench;
