/*
 * Checks which picture a review thumbnail draws and how it is fitted, then checks `itemThumbnail`
 * alone on the values an item may hold as its thumbnail.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Order } from '../order/Order';
import { printOption, product } from '../order/testing/catalog';
import { itemThumbnail } from '../order/itemThumbnail';
import { ReviewThumbnail } from './ReviewThumbnail';

/**
 * Has no `thumb`, so the item falls back to the photo's own `uri`; the first case adds one by
 * spreading.
 */
const PHOTO = { uri: 'file:///photo.jpg', width: 4000, height: 3000 };

function itemOf(image: { uri: string; width: number; height: number; thumb?: string }) {
  return new Order({ sourceID: 'test' }).createOrderItem(
    image,
    product('6x4'),
    printOption('6x4', 'gloss'),
  );
}

describe('review thumbnail picture', () => {
  it.each([
    [
      'the square thumbnail, covering',
      { ...PHOTO, thumb: '/thumb/1?size=256' },
      '/thumb/1?size=256',
      'cover',
    ],
    ['the whole photo, stretched to its own shape', PHOTO, PHOTO.uri, 'stretch'],
  ])('draws %s', (_case, image, uri, resizeMode) => {
    const screen = render(<ReviewThumbnail item={itemOf(image)} />);
    // Only the first `Image` in the tree is checked; others drawn after it do not matter here.
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source).toEqual({ uri });
    expect(picture.props.resizeMode).toBe(resizeMode);
  });

  // The text 'undefined' must count as no thumbnail, just like a real undefined.
  it.each([
    ['/thumb/1', '/thumb/1'],
    ['undefined', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes the thumbnail of an item holding %p', (thumb, expected) => {
    expect(itemThumbnail({ thumb: thumb as string })).toBe(expected);
  });
});
