import * as MediaLibrary from 'expo-media-library/legacy';
import type { Permissions } from './types';

// Reading photos is the only permission: the media library's read access to
// photos (external storage, or media images on newer Android).
const granted = (response: MediaLibrary.PermissionResponse) => response.granted;

export const permissions: Permissions = {
  check: async () => granted(await MediaLibrary.getPermissionsAsync(false, ['photo'])),
  request: async () => granted(await MediaLibrary.requestPermissionsAsync(false, ['photo'])),
};
