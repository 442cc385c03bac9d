/*
 * Supplies made-up order items that satisfy GeometryItem, for timing layout work without the app's
 * own item class. Every value follows from the item's index through remainders, with no
 * randomness, so equal counts give equal input. Items are mutable: a crop set on one stays there,
 * so a run that needs untouched items has to call benchItems again.
 */
import type {
  GeometryEditData,
  GeometryItem,
  GeometryOptions,
  GeometryPrintOption,
} from '../../common/editor/geometry/geometryTypes';
import { cropRecord, type CropRecord } from '../../common/order/EditData';

const SIZES: [string, number, number][] = [
  ['6x4', 6, 4],
  ['7x5', 7, 5],
  ['8x8', 8, 8],
  ['10x8', 10, 8],
  ['12x4', 12, 4],
];

/** An order item of only the fields the layout uses, so the bench needs no app runtime. */
class BenchItem implements GeometryItem {
  showInGroup = true;
  options: GeometryOptions;
  editData: GeometryEditData;

  constructor(
    public keyItem: number,
    public uri: string,
    public printOption: GeometryPrintOption,
    rawHeight: number,
    rawWidth: number,
    bordered: boolean,
  ) {
    this.options = { size: printOption.size, finish: 'gloss', border: bordered ? 'Yes' : 'No' };
    // rotExtraNum cycles through 0 to 3, so every second item reports swapped sides. scaleMode is
    // on for every fifth item, which in benchItems are exactly the 6x4 prints, as SIZES also has
    // five entries.
    this.editData = {
      originalRawHeight: rawHeight,
      originalRawWidth: rawWidth,
      rotExtraNum: keyItem % 4,
      frameRotated: false,
      maskSize_cover: {},
      maskSize_cover_frame: {},
      scaleMode: keyItem % 5 === 0,
      radiusInit: 0,
      angInit: 0,
      posImageX: 0,
      posImageY: 0,
      posImagelastX: 0,
      posImagelastY: 0,
      scale: 1,
      scaleRotate: 0,
      rotate: 0,
      brightness: 0,
      gamma: 0.75,
      blackWhite: false,
      sepia: false,
      colorPhoto: true,
      userCropped: false,
      propertiesAlreadySet: false,
    };
  }

  /**
   * An odd rotExtraNum swaps height and width in the two getters below, while editData keeps the
   * unturned values. Item 1 is stored 2053 high and 3037 wide, and getRawHeight gives 3037.
   */
  private get sideways(): boolean {
    return this.editData.rotExtraNum % 2 === 1;
  }

  getRawHeight(): number {
    return this.sideways ? this.editData.originalRawWidth : this.editData.originalRawHeight;
  }

  getRawWidth(): number {
    return this.sideways ? this.editData.originalRawHeight : this.editData.originalRawWidth;
  }

  crop: CropRecord = cropRecord(0, 0, 0, 0);
  userCropped = false;

  setCrop(x: number, y: number, width: number, height: number, userCropped: boolean): void {
    this.crop = cropRecord(x, y, width, height);
    this.userCropped = userCropped;
  }
}

/** A spread of photos and print sizes, the same on every run. */
export function benchItems(count: number): BenchItem[] {
  // The cycles of 5 sizes, 4 turns, 3 for orientation and 2 for borders repeat together after 60
  // items, so a smaller count misses some combinations.
  return Array.from({ length: count }, (_, i) => {
    const [size, width, height] = SIZES[i % SIZES.length];
    const landscape = i % 3 !== 0;
    const long = 3000 + ((i * 37) % 3000);
    const short = 2000 + ((i * 53) % 1500);
    // The uri repeats after 400 items but the dimensions don't follow it: items 0 and 400 are both
    // photo0, with long values 3000 and 5800.
    return new BenchItem(
      i,
      'photo' + (i % 400),
      { size, finish: 'gloss', delivery: 'shop', width, height },
      landscape ? short : long,
      landscape ? long : short,
      i % 2 === 0,
    );
  });
}
