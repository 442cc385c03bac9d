import { RESOLUTION_LIMITS } from '../../config/resolutionLimits';
import { PrintOption } from '../../common/catalog/PrintOption';
import { cropResolutionDpi } from '../../common/quality/printResolution';
import type { Crop } from '../kiosk/args';

export interface LabResolution {
  /** Pixels per inch the print gets from its crop; null for a size the lab cannot read. */
  dpi: number | null;
  /** Below the resolution the app marks prints at. */
  low: boolean;
}

/** The print's inches from its size code ("6x4", "12x8canvas", "A4"), as the app reads them. */
function printInches(size: string): { width: number; height: number } | null {
  const option = new PrintOption(size);
  try {
    option.setSize(size);
  } catch {
    return null;
  }
  return { width: option.width, height: option.height };
}

/** What the lab would print from the file it holds: the crop's pixels over the print's inches. */
export function labResolution(size: string, crop: Crop): LabResolution {
  const inches = printInches(size);
  if (!inches) return { dpi: null, low: false };
  const dpi = cropResolutionDpi(crop, inches);
  return { dpi, low: dpi < RESOLUTION_LIMITS.minimumDpi };
}
