/*
 * Builds a brand for each index below BRAND_COUNT and holds its unselectedText to the
 * TEXT_CONTRAST minimum against its toolBar. A brand without Colours is tested on the fallbacks of
 * editorColoursOf.
 */
import { BRAND_COUNT, buildBrand } from '../../../config/brandRegistry';
import { contrastRatio, TEXT_CONTRAST } from '../../../config/contrast';
import { editorColoursOf } from './editorColours';

const brands = Array.from({ length: BRAND_COUNT }, (_, index) => buildBrand(index));

it.each(brands.map((brand) => [brand.index, editorColoursOf(brand.Colours ?? {})] as const))(
  "brand %i: the edit tools' unselected captions read on the tool bar",
  (_brand, colours) => {
    expect(contrastRatio(colours.unselectedText, colours.toolBar)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
  },
);
