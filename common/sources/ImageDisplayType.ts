/** How the select page shows a source's photos. */
export enum ImageDisplayType {
  Grid = 0,
  Albums = 1,
  Timeline = 2,
}
