/*
 * Checks that a source name leads to the right source object, and that a bare ImageSource already
 * answers, cancels and refuses as the sources derived from it expect.
 */
import { ImageFilterType } from './ImageFilterType';
import { ImageSource } from './ImageSource';
import { ImageSourceFactory } from './ImageSourceFactory';
import { ImageSourcePhone } from './ImageSourcePhone';

describe('ImageSourceFactory', () => {
  it('lists the sources in button order and makes the device source by its name', () => {
    expect(ImageSourceFactory.sources).toEqual(['MY DEVICE', 'FACEBOOK', 'INSTAGRAM']);
    const source = ImageSourceFactory.create(ImageSourceFactory.device);
    expect(source).toBeInstanceOf(ImageSourcePhone);
    expect(source).toMatchObject({ name: 'MY DEVICE', enabled: true });
  });

  // Names must match exactly, so 'my device' finds nothing. 'toString' is inherited by every plain
  // object; without the own-property check in getClass the lookup would return that function as if
  // it were a source class.
  it.each(['', 'my device', 'toString', 'OTHER'])('knows no class for %p', (name) => {
    expect(ImageSourceFactory.getClass(name)).toBeUndefined();
  });
});

describe('ImageSource defaults', () => {
  const source = new ImageSource('X');

  it('answers empty responses, marked cancelled once cancelled', async () => {
    const live = new ImageSource('X');
    expect(await live.getPhotos(ImageFilterType.Timeline, null, 10)).toMatchObject({
      source: 'X',
      sortParam: ImageFilterType.Timeline,
      cancelled: false,
    });
    // Cancelling lasts for the object's life, so the suite uses its own `live` here and leaves the
    // shared `source` enabled.
    live.cancel();
    expect(await live.getAlbumPhotos('a', null, 10)).toMatchObject({
      sortParam: ImageFilterType.Album,
      cancelled: true,
    });
  });

  it('refuses access and update listeners', async () => {
    await expect(source.requestAccessToPhotos()).rejects.toThrow('Image source not implemented');
    expect(() => source.setUpdateListener(() => undefined)).toThrow(
      'setUpdateListener not implemented for this image source',
    );
  });
});
