/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { GridPicture, prefetchGridPicture } from './index.web';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

it('hands its element on to the next photo, with no address in between, and sets each address once', () => {
  const host = document.createElement('div');
  const root = createRoot(host);
  const draw = (uri: string, side = 90) =>
    act(() => root.render(React.createElement(GridPicture, { uri, side })));
  const watch = new MutationObserver(() => undefined);
  watch.observe(host, { subtree: true, attributeFilter: ['src'], attributeOldValue: true });
  // The address each change of it replaced: null where there was none.
  const replaced = () => watch.takeRecords().map((record) => record.oldValue);

  draw('thumb/a.jpg');
  const picture = host.querySelector('img');
  expect(replaced()).toEqual([null]);
  draw('thumb/a.jpg', 80);
  expect(replaced()).toEqual([]);
  // A browser goes on drawing the last photo under a new address until that one has
  // loaded; without an address it draws nothing.
  draw('thumb/b.jpg');
  expect(replaced()).toEqual(['thumb/a.jpg', null]);
  expect(host.querySelector('img')).toBe(picture);
  expect(picture?.getAttribute('src')).toBe('thumb/b.jpg');

  watch.disconnect();
  act(() => root.unmount());
});

it('holds the last 60 thumbnails loaded ahead, in 60 elements that take turns', () => {
  const made: HTMLImageElement[] = [];
  const Plain = window.Image;
  window.Image = class extends Plain {
    constructor() {
      super();
      made.push(this);
    }
  };
  try {
    for (let n = 0; n < 150; n++) prefetchGridPicture(`thumb/${n}.jpg`);
  } finally {
    window.Image = Plain;
  }
  expect(made).toHaveLength(60);
  const held = made.map((picture) => picture.getAttribute('src')).sort();
  const latest = Array.from({ length: 60 }, (_, n) => `thumb/${n + 90}.jpg`).sort();
  expect(held).toEqual(latest);
});
