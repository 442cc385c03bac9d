import { deviceInfo } from '../../platform/device';
import type { PhotoRequest } from '../../platform/photoAssets/types';
import { deviceFacilities } from './deviceFacilities';
import { DevicePermissions } from './DevicePermissions';
import { ImageFilterType } from './ImageFilterType';
import type { ImageResponse } from './ImageResponse';
import { ImageSource } from './ImageSource';
import { photoPageToResponse } from './photoPageToResponse';
import { SourceNames } from './sourceNames';

// Only reached when a caller gives no count; the select page always does.
const DEFAULT_COUNT = 100;

/** The photos on the phone itself, read through the photo library. */
export class ImageSourcePhone extends ImageSource {
  constructor(name: string = SourceNames.device) {
    super(name);
  }

  override async getPhotos(
    filter: ImageFilterType,
    after: string | null,
    count: number | null,
  ): Promise<ImageResponse> {
    const request = this.request(filter === ImageFilterType.Albums, after, count);
    const page = await deviceFacilities().photoAssets.getPhotos(request);
    return photoPageToResponse(this.newResponse(filter), page, filter);
  }

  /** The photos of one album, by its name; answered with a null `sortParam`. */
  override async getAlbumPhotos(
    albumName: string,
    after: string | null,
    count: number | null,
  ): Promise<ImageResponse> {
    const request = { ...this.request(true, after, count), groupName: albumName };
    const page = await deviceFacilities().photoAssets.getPhotos(request);
    return photoPageToResponse(this.newResponse(null), page, null);
  }

  /** With `checkOnly` the system prompt never shows. */
  override requestAccessToPhotos(checkOnly = false): Promise<string> {
    const permissions = new DevicePermissions();
    return checkOnly ? permissions.checkPhotoPermission() : permissions.requestPhotoPermission();
  }

  override setUpdateListener(_listener: () => void): void {
    // The library does not report changes; the listener is kept out of the way.
  }

  /** `localIdentifier`s of photos held only in the cloud: none are known. */
  async getCloudImages(_limit: number): Promise<string[]> {
    return [];
  }

  private request(allGroups: boolean, after: string | null, count: number | null): PhotoRequest {
    const request: PhotoRequest = { first: count ?? DEFAULT_COUNT, assetType: 'Photos' };
    if (after !== null) request.after = after;
    if (deviceInfo.platformName !== 'android') {
      request.groupTypes = allGroups ? 'All' : 'SavedPhotos';
    }
    return request;
  }
}
