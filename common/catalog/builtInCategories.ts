// The category tree of brands without a categories feed. Pictures are paths on
// the brand's server; the product cache puts the server in front of them.

const leaf = (id: number, title: string, asset: string) => ({
  id,
  title,
  asset,
  children: [],
  products: [],
});

/**
 * Only for mugs, since `class` is fixed. The folder becomes one segment of the picture path:
 * 'mug_white_full' gives '/themes/zentor-classic/mug_white_full/_hd_thm_product_01.jpg'. The
 * product code is kept under `product`, apart from the numeric `id`.
 */
const themeProduct = (id: number, title: string, folder: string, productCode: string) => ({
  id,
  title,
  asset: `/themes/zentor-classic/${folder}/_hd_thm_product_01.jpg`,
  class: 'mug',
  product: productCode,
});

/**
 * IDs are unique across the whole tree, products included, and below the top level they extend the
 * parent's: 7, then 72, then 721. Where an entry spreads a leaf, its own `children` or `products`
 * must follow the spread, or the leaf's empty list would replace them. The tree is one shared
 * object, so a change made to it in place would be seen by everything that imports it.
 */
export const BUILT_IN_CATEGORIES = {
  id: 1,
  title: 'All Products',
  children: [
    leaf(2, 'Prints', '/cms/asset/5d41402abc4b2a76b9719d911017c592.jpg'),
    {
      ...leaf(3, 'Cards', '/cms/asset/7d793037a0760186574b0282f2f435e7.jpg'),
      children: [
        leaf(31, 'Greeting Cards', '/cms/asset/1f3870be274f6c49b3e31a0c6728957f.jpg'),
        leaf(32, 'Invitations', '/cms/asset/c81e728d9d4c2f636f067f89cc14862c.png'),
        leaf(33, 'Announcements', '/cms/asset/eccbc87e4b5ce2fe28308fd9f2a7baf3.jpg'),
        leaf(34, 'Stationary', '/cms/asset/a87ff679a2f3e71d9181a67b7542122c.jpg'),
      ],
    },
    leaf(4, 'Photo Books', '/cms/asset/e4da3b7fbbce2345d7772b0674a318d5.jpg'),
    leaf(5, 'Wall Decor', '/cms/asset/1679091c5a880faf6fb5e6087eb1b2dc.jpg'),
    leaf(6, 'Blankets', '/cms/asset/8f14e45fceea167a5a36dedd4bea2543.png'),
    {
      ...leaf(7, 'Mugs', '/cms/asset/c9f0f895fb98ab9159f51fd0297e236d.jpg'),
      children: [
        leaf(71, 'Travel Mugs', '/cms/asset/45c48cce2e2d7fbdea1afc51c7c6ad26.jpg'),
        {
          ...leaf(72, 'Ceramic Mugs', '/cms/asset/d3d9446802a44259755d38e6d163e820.jpg'),
          products: [
            themeProduct(721, 'White full photo', 'mug_white_full', 'MUG-WFP'),
            themeProduct(722, 'Colourful full photo', 'mug_colour_full', 'MUG-CFP'),
          ],
        },
      ],
    },
    leaf(8, 'Calendars', '/cms/asset/6512bd43d9caa6e02c990b0a82652dca.jpg'),
    leaf(9, 'Phone Cases', '/cms/asset/c20ad4d76fe97759aa27a0c99bff6710.png'),
  ],
};
