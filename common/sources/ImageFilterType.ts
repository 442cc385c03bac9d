/** What a request to a source asks for. */
export enum ImageFilterType {
  /** One flat list, in the order the source delivers it. */
  All = 0,
  /** The photos folded into albums. */
  Albums = 1,
  /** The photos folded into date groups. */
  Timeline = 2,
  /** The photos of one album (the answer to `getAlbumPhotos`). */
  Album = 3,
}
