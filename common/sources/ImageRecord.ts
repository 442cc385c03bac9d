/** Place data as a source gives it; passed through untouched. */
export type ImageLocation = Record<string, unknown>;

/** One photo. A source fills the first block; the select page and the order add the rest. */
export interface ImageRecord {
  /** Address of the full-size image; two records with the same `uri` are the same photo. */
  uri: string;
  /** Small rendition for the grid; the grid shows `uri` when absent. */
  thumb?: string;
  width: number;
  height: number;
  /** The photo library's identity of the asset (device photos). */
  localIdentifier?: string;
  /** When the photo was taken or posted. */
  date?: Date;
  location?: ImageLocation | null;

  /** Name of the source the photo came from. */
  source?: string;
  /** Position in its list, from 0; records rebuilt from order items carry an empty text. */
  key?: number | string;
  /** Source name, filter value and position, joined by "_". */
  idKey?: string;
  /** EXIF orientation code. */
  orientation?: number;
  previewDimensions?: { height?: number; width?: number };
}

/** One album or date group. */
export interface AlbumRecord {
  id: string;
  name: string;
  images: ImageRecord[];
  /** Facebook albums only: creation time and cover picture. */
  date?: Date;
  thumb?: string;
  /** Facebook albums only: more photos follow, from this cursor. */
  hasMore?: boolean;
  last?: string | null;
  /** Set by the select page. */
  isExpanded?: boolean;
  displayLimit?: number;
}
