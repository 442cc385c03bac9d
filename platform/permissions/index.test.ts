import * as MediaLibrary from 'expo-media-library/legacy';
import { permissions } from './index';

jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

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
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo']);
  });
});
