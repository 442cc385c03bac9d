/** Pixels of a picture and the inches of the print they fill. */
export interface PrintSize {
  imageWidth: number;
  imageHeight: number;
  printWidth: number;
  printHeight: number;
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * The lower of the pixels per inch along the two sides, the picture's long
 * side on the print's long side: the frame turns to suit the photo, and a
 * size code may name either side first ("6x4", "4x6").
 */
export function worstResolutionDpi(size: PrintSize): number {
  return roundHalfUp(
    Math.min(
      Math.max(size.imageWidth, size.imageHeight) / Math.max(size.printWidth, size.printHeight),
      Math.min(size.imageWidth, size.imageHeight) / Math.min(size.printWidth, size.printHeight),
    ),
  );
}

/**
 * What the print really gets: the pixels of the crop spread over the print.
 * Zooming in makes the crop smaller and so lowers it; a fitted photo's crop
 * reaches past the photo, and the photo prints smaller, so it lowers it too.
 */
export function cropResolutionDpi(
  crop: { width: number; height: number },
  print: { width: number; height: number },
): number {
  return worstResolutionDpi({
    imageWidth: crop.width,
    imageHeight: crop.height,
    printWidth: print.width,
    printHeight: print.height,
  });
}
