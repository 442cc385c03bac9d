import { groupInfoForDate, type GroupInfo } from './groupInfoForDate';
import type { ImageDisplayType } from './ImageDisplayType';
import { ImageFilterType } from './ImageFilterType';
import { ImageResponse } from './ImageResponse';

/** Photo ids that are held only in the cloud; every source ignores them. */
export type CloudImages = readonly string[];

/** The contract every place photos come from fulfils for the select page. */
export class ImageSource {
  readonly name: string;
  /** Cleared for good by `cancel`. */
  enabled = true;

  constructor(name: string) {
    this.name = name;
  }

  /** From now on every answer of this object is marked cancelled. */
  cancel(): void {
    this.enabled = false;
  }

  async getPhotos(
    filter: ImageFilterType,
    _after: string | null,
    _count: number | null,
    _cloudImages?: CloudImages,
  ): Promise<ImageResponse> {
    return this.newResponse(filter);
  }

  async getAlbumPhotos(
    _albumId: string,
    _after: string | null,
    _count: number | null,
    _cloudImages?: CloudImages,
  ): Promise<ImageResponse> {
    return this.newResponse(ImageFilterType.Album);
  }

  isDisplayTypeEnabled(_displayType: ImageDisplayType): boolean {
    return true;
  }

  /** "OK" when photos may be read, another text when not. */
  async requestAccessToPhotos(_checkOnly = false): Promise<string> {
    throw new Error('Image source not implemented');
  }

  async login(): Promise<string | undefined> {
    console.log(`login is not offered by ${this.name}`);
    return undefined;
  }

  async logout(): Promise<string | undefined> {
    console.log(`logout is not offered by ${this.name}`);
    return undefined;
  }

  setUpdateListener(_listener: () => void): void {
    throw new Error('setUpdateListener not implemented for this image source');
  }

  groupInfoForDate(date: Date, locale?: string): GroupInfo {
    return groupInfoForDate(date, locale);
  }

  /**
   * A response for this source, already marked cancelled when the source is;
   * callers fill it only when it is not.
   */
  protected newResponse(sortParam: ImageFilterType | null): ImageResponse {
    const response = new ImageResponse(this.name, sortParam);
    if (!this.enabled) response.cancelled = true;
    return response;
  }
}
