/*
 * Names the display options in one list, derives their type from it and maps each option to the
 * display type and filter that go with it.
 */
import { ImageDisplayType } from '../sources/ImageDisplayType';
import { ImageFilterType } from '../sources/ImageFilterType';

export const DISPLAY_OPTIONS = ['GRID', 'ALBUMS', 'TIMELINE'] as const;
/**
 * A name added to the list needs an entry in both records below before the code compiles.
 */
export type DisplayOption = (typeof DISPLAY_OPTIONS)[number];

export const DISPLAY_TYPES: Record<DisplayOption, ImageDisplayType> = {
  GRID: ImageDisplayType.Grid,
  ALBUMS: ImageDisplayType.Albums,
  TIMELINE: ImageDisplayType.Timeline,
};

/** The filter each display option loads with. */
export const FILTERS: Record<DisplayOption, ImageFilterType> = {
  GRID: ImageFilterType.All,
  ALBUMS: ImageFilterType.Albums,
  TIMELINE: ImageFilterType.Timeline,
};
