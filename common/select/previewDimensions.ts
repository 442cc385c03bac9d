export interface Size {
  width: number;
  height: number;
}

/** Portrait photos fill 0.6 of the window's height, others 0.8 of its width. */
export function calculatePreviewDimension(image: Size, window: Size): Size {
  const ratio = image.height / image.width;
  if (ratio > 1) {
    const height = 0.6 * window.height;
    return { height, width: height / ratio };
  }
  const width = 0.8 * window.width;
  return { width, height: width * ratio };
}
