/*
 * Checks the layout sums for several kinds of device, each case naming only the fields that matter
 * to it.
 */
import { layoutFor, type DeviceShape } from './LayoutMetrics';

/**
 * The base is an iPhone without a notch. It carries an Android status bar height too, which the
 * iOS cases show to be ignored.
 */
const phone = (shape: Partial<DeviceShape>): DeviceShape => ({
  os: 'ios',
  width: 375,
  height: 667,
  model: 'iPhone10,1',
  androidStatusBar: 24,
  navBarHeight: 84,
  ...shape,
});

describe('layoutFor', () => {
  // The heights add up as header spacing, status bar and navigation bar: 24 + 20 + 84 = 128 for
  // the notched iPhone, 0 + 24 + 64 = 88 for the Android phone.
  it.each([
    [
      'notched iPhone, portrait',
      phone({ height: 812 }),
      { headerSpacing: 24, footerSpacing: 34, statusBarHeight: 20, headerHeight: 128 },
    ],
    [
      'notched iPhone, landscape',
      phone({ width: 896, height: 414 }),
      { headerSpacing: 24, footerSpacing: 34, headerHeight: 128 },
    ],
    [
      'older iPhone',
      phone({}),
      { isIphoneX: false, headerSpacing: 0, footerSpacing: 0, headerHeight: 104 },
    ],
    [
      'iPad Pro 11',
      phone({ model: 'iPad8,1', width: 834, height: 1194 }),
      { footerSpacing: 20, statusBarHeight: 24, headerHeight: 108 },
    ],
    [
      'Android phone sized like a notched iPhone',
      phone({ os: 'android', height: 812, navBarHeight: 64 }),
      {
        isIphoneX: false,
        headerSpacing: 0,
        footerSpacing: 0,
        statusBarHeight: 24,
        headerHeight: 88,
      },
    ],
    ['browser', phone({ os: 'web', navBarHeight: 64 }), { statusBarHeight: 0, headerHeight: 64 }],
  ])('%s', (_case, shape, expected) => {
    expect(layoutFor(shape)).toMatchObject(expected);
  });

  it('gives brand 3 a header of 108 on an 812-high iPhone', () => {
    const { buildBrand } = jest.requireActual('../../config/brandRegistry');
    const shape = phone({ height: 812, navBarHeight: buildBrand(3).Navigation.navBarHeight });
    // Taking 24 and 20 from 108 leaves 64 for this brand's navigation bar.
    expect(layoutFor(shape).headerHeight).toBe(108);
  });
});
