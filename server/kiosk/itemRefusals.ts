import type { FaultSettings } from '../faults';
import { parseArgs, readItemArgs } from './args';
import type { KioskForm } from './form';

interface Tally {
  distinct: Set<string>;
  refused: Set<string>;
}

/** The item's uuid, or none when its args are not a valid item (refused later anyway). */
export function itemUuid(form: KioskForm): string | null {
  try {
    return readItemArgs(parseArgs(form.fields.get('args'))).uuid;
  } catch {
    return null;
  }
}

/**
 * Which items the `rejectItemEvery` fault refuses: every nth distinct uuid,
 * each time it is sent, for as long as the same fault settings are in force.
 */
export class ItemRefusals {
  private readonly tallies = new WeakMap<FaultSettings, Tally>();

  refuses(settings: FaultSettings, uuid: string): boolean {
    const every = settings.rejectItemEvery;
    if (!every || every < 1) return false;
    let tally = this.tallies.get(settings);
    if (!tally) {
      tally = { distinct: new Set(), refused: new Set() };
      this.tallies.set(settings, tally);
    }
    if (!tally.distinct.has(uuid)) {
      tally.distinct.add(uuid);
      if (tally.distinct.size % every === 0) tally.refused.add(uuid);
    }
    return tally.refused.has(uuid);
  }
}
