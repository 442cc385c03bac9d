/*
 * Turns a services feed into delivery records and print options, adding both to the set it is
 * given. Each print key is combined with each delivery code listed under it, giving one option per
 * pair. Only a missing settings record stops the whole read; a print without a name or an option
 * with an unreadable size is skipped with a warning.
 */
import { readDelivery } from './deliveryRecord';
import { errorText } from './errorText';
import { isRecord, numberOf, recordOf, textOf } from './feedValues';
import { PrintOption } from './PrintOption';
import type { PrintOptions, ServicesSettings } from './PrintOptions';
import { readPrioritySizes, readSizeName, requireSettings, sizeCodeOf } from './servicesFeed';

/** Fills a print options set from a services feed in format 1 (prints keyed by size_finish). */
export function readServicesFormat1(
  set: PrintOptions,
  feed: unknown,
  products: ServicesSettings,
): void {
  requireSettings(feed);
  // Entries are cut at the first underscore, so '6x4_gloss' marks the size 6x4 in every finish.
  const prioritySizes = new Set(
    readPrioritySizes(feed['prints:settings']).map((text) => text.split('_')[0]),
  );
  const serviceTypes = recordOf(feed.service_types);
  for (const code of Object.keys(serviceTypes)) {
    const service = serviceTypes[code];
    if (isRecord(service)) set.deliveryTable[code] = readDelivery(service, code);
  }
  const minimum = numberOf(feed.minimum_order_value);
  // A minimum that is missing or 0 leaves the set's own value untouched.
  if (minimum) set.minimumOrderValue = minimum;

  const prints = recordOf(feed.prints);
  const names = recordOf(feed.size_names);
  const idFormat = products.printOptionIdFormat ?? 1;
  // Options of one size come together: a size code like the one before is parsed already.
  let previous: PrintOption | undefined;
  for (const printKey of Object.keys(prints)) {
    const name = readSizeName(names, printKey);
    if (name === undefined) continue;
    // The last word is taken as the finish: '6x4, Gloss' gives '6x4' and 'Gloss'. A single word is
    // all size name, with an empty finish. Only the first comma is removed.
    const cleaned = name.replace(',', '').trim();
    const blank = cleaned.lastIndexOf(' ');
    const sizeName = blank < 0 ? cleaned : cleaned.slice(0, blank);
    const finishName = blank < 0 ? '' : cleaned.slice(blank + 1);
    const deliveries = recordOf(prints[printKey]);
    const underscore = printKey.indexOf('_');
    const sizeKey = underscore < 0 ? printKey : printKey.slice(0, underscore);
    for (const code of Object.keys(deliveries)) {
      const entry = recordOf(deliveries[code]);
      const features = recordOf(entry.features);
      const option = new PrintOption(sizeKey);
      option.delivery = code;
      option.deliveryName = textOf(entry.title) ?? '';
      option.finish = textOf(features.finish) ?? '';
      option.sizeName = sizeName;
      option.finishName = finishName;
      try {
        // This `code` is the size text and hides the delivery code of the loop, which was stored
        // on the option above.
        const code = sizeCodeOf(features.size);
        if (previous?.size === code) option.setSizeOf(previous);
        else option.setSize(code);
        option.setID(idFormat);
      } catch (error) {
        console.warn(errorText(error));
        // Drops this option alone, before it can be added or become `previous`, so a half-read
        // size is never copied to the next one.
        continue;
      }
      // Checked after sizing, because it looks up the size the option ended up with.
      option.priority = prioritySizes.has(option.size);
      set.add(option);
      previous = option;
    }
  }
}
