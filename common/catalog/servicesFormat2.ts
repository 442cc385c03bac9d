/*
 * Reads a services feed into a print options set in two passes. The first pass turns the service
 * types into the delivery table. The second walks each print's services and builds one print
 * option per print and service. The second pass relies on the first, because it may rewrite the
 * records stored there.
 */
import { readDelivery } from './deliveryRecord';
import { errorText } from './errorText';
import { isRecord, recordOf, textOf } from './feedValues';
import { PrintOption } from './PrintOption';
import type { PrintOptions, ServicesSettings } from './PrintOptions';
import { readPrioritySizes, readSizeName, requireSettings } from './servicesFeed';

/** Service types are keyed by delivery code, "_" and more; the title is "finish, delivery". */
function splitTitle(title: string): { finishName: string; deliveryName: string } {
  // "Gloss, Post" has its comma at 5, so the finish is "Gloss" and the delivery is read from 7,
  // past the comma and one space. Without a comma the whole title is the finish.
  const comma = title.indexOf(',');
  if (comma < 0) return { finishName: title, deliveryName: '' };
  return { finishName: title.slice(0, comma), deliveryName: title.slice(comma + 2) };
}

/** Fills a print options set from a services feed in format 2 (one service type per finish and delivery). */
export function readServicesFormat2(
  set: PrintOptions,
  feed: unknown,
  products: ServicesSettings,
): void {
  requireSettings(feed);
  set.deliveryKeysHaveFinish = products.deliveryKeysHaveFinish ?? false;
  const listed = feed['prints:settings']['priority.sizes'];
  // Null stands for a feed without a size list; no option is then marked as priority.
  const prioritySizes = Array.isArray(listed)
    ? new Set(readPrioritySizes(feed['prints:settings']))
    : null;
  const serviceTypes = recordOf(feed.service_types);
  for (const key of Object.keys(serviceTypes)) {
    const service = serviceTypes[key];
    // An entry that is no record gets no delivery here, and a print that refers to it makes the
    // second pass throw.
    if (isRecord(service)) set.deliveryTable[key] = readDelivery(service);
  }

  const prints = recordOf(feed.prints);
  const names = recordOf(feed.size_names);
  const idFormat = products.printOptionIdFormat ?? 2;
  for (const printKey of Object.keys(prints)) {
    const sizeName = readSizeName(names, printKey);
    if (sizeName === undefined) continue;
    // A trailing capital letter tells prints of one size apart, e.g. 4x6M.
    const sizeCode = /[A-Z]$/.test(printKey) ? printKey.slice(0, -1) : printKey;
    for (const serviceKey of Object.keys(recordOf(prints[printKey]))) {
      // The own-property test keeps a key such as "constructor" from finding something inherited.
      const service = Object.prototype.hasOwnProperty.call(serviceTypes, serviceKey)
        ? serviceTypes[serviceKey]
        : undefined;
      if (!isRecord(service)) throw new Error('Services feed has no service type ' + serviceKey);
      const finish = textOf(recordOf(service.features).finish) ?? '';
      if (finish === 'stressed') continue;
      const delivery = serviceKey.split('_')[0];
      const { finishName, deliveryName } = splitTitle(textOf(service.title) ?? '');
      if (set.deliveryKeysHaveFinish) {
        // The record exists by now: the first pass stored one for every service type that is a
        // record.
        const record = set.deliveryTable[serviceKey];
        record.code = delivery;
        record.title = deliveryName;
      }
      const option = new PrintOption(printKey);
      option.delivery = delivery;
      option.deliveryName = deliveryName;
      option.sizeName = sizeName;
      option.finish = finish;
      option.finishName = finishName;
      // A size or ID that cannot be set costs this one option; the loop goes on with the next
      // service.
      try {
        if (products.setSizeByName) option.setSizeWithName(sizeCode, sizeName);
        else option.setSize(sizeCode);
        option.setID(idFormat);
      } catch (error) {
        console.warn(errorText(error));
        continue;
      }
      option.priority = prioritySizes !== null && prioritySizes.has(option.size);
      set.add(option);
    }
  }
}
