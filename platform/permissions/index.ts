import * as MediaLibrary from 'expo-media-library/legacy';
import type { PhotoAccessScope, Permissions, PhotoScope } from './types';

// Reading photos is the only permission: the media library's read access to
// photos (external storage, or media images on newer Android).
const granted = (response: MediaLibrary.PermissionResponse) => response.granted;

export const permissions: Permissions = {
  check: async () => granted(await MediaLibrary.getPermissionsAsync(false, ['photo'])),
  request: async () => granted(await MediaLibrary.requestPermissionsAsync(false, ['photo'])),
};

function scopeOf(response: MediaLibrary.PermissionResponse): PhotoAccessScope {
  if (!response.granted) return 'none';
  return response.accessPrivileges === 'limited' ? 'limited' : 'all';
}

export const photoScope: PhotoScope = {
  current: async () => scopeOf(await MediaLibrary.getPermissionsAsync(false, ['photo'])),
  chooseMore: () => MediaLibrary.presentPermissionsPickerAsync(['photo']),
};
