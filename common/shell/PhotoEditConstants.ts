/**
 * Fixed pixel sizes, typed as read-only literals by `as const`.
 */
export const PhotoEditConstants = {
  smallImageSize: 100,
  smallImageMargin: 10,
  sizeToolBarHeight: 38,
  finishToolBarHeight: 38,
  editCopyToolBarHeight: 40,
} as const;
