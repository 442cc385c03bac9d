import type { GroupInfo } from './groupInfoForDate';
import type { AlbumRecord, ImageRecord } from './ImageRecord';

/**
 * Folds one answer's photos into groups, in order of first occurrence. Groups
 * are per answer; the select page joins successive answers' groups by id.
 */
export function foldIntoGroups<T>(
  entries: readonly T[],
  groupOf: (entry: T) => GroupInfo,
  recordOf: (entry: T) => ImageRecord,
): AlbumRecord[] {
  const groups: AlbumRecord[] = [];
  const byId = new Map<string, AlbumRecord>();
  for (const entry of entries) {
    const { id, name } = groupOf(entry);
    const image = recordOf(entry);
    const group = byId.get(id);
    if (group) {
      group.images.push(image);
    } else {
      const opened: AlbumRecord = { id, name, images: [image] };
      byId.set(id, opened);
      groups.push(opened);
    }
  }
  return groups;
}
