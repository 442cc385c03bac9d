/*
 * Checks how the native permission module turns the media library's permission replies into a yes
 * or no and into a share of the library. The library is mocked, so each case feeds in one reply
 * and compares what comes out. Checking and requesting get the same reply, since both must judge
 * it alike.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { permissions, photoScope } from './index';

jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  presentPermissionsPickerAsync: jest.fn(async () => undefined),
}));

/**
 * The cast lets one partial reply serve each typed mock; leaving out the last argument gives a
 * reply without `accessPrivileges`.
 */
const answer = (status: string, granted: boolean, accessPrivileges?: string) =>
  ({ status, granted, accessPrivileges, canAskAgain: true, expires: 'never' }) as never;

describe('the photo permission', () => {
  it.each([
    ['full access', answer('granted', true, 'all'), true],
    // iOS lets the customer share only some photos: those are the library the app shows.
    ['limited access', answer('granted', true, 'limited'), true],
    ['a refusal', answer('denied', false, 'none'), false],
  ])('counts %s', async (_case, response, expected) => {
    jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValue(response);
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue(response);
    expect(await permissions.check('readPhotos')).toBe(expected);
    expect(await permissions.request('readPhotos')).toBe(expected);
    // The leading false is the write-only flag: the app needs to read photos, and only photos.
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo']);
  });
});

describe('the share of the photo library', () => {
  // Only the value 'limited' narrows a granted reply, so a missing `accessPrivileges` reads as
  // 'all'.
  it.each([
    ['full access', answer('granted', true, 'all'), 'all'],
    ['chosen photos only', answer('granted', true, 'limited'), 'limited'],
    ['a platform without the choice', answer('granted', true), 'all'],
    ['a refusal', answer('denied', false, 'none'), 'none'],
  ])('reads %s', async (_case, response, scope) => {
    jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValue(response);
    expect(await photoScope.current()).toBe(scope);
  });

  it('widens the choice through the system picker of photos', async () => {
    await photoScope.chooseMore();
    expect(MediaLibrary.presentPermissionsPickerAsync).toHaveBeenCalledWith(['photo']);
  });
});
