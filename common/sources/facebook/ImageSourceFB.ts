/*
 * Fetches a Facebook user's photos and albums through the SDK and turns each raw answer into a
 * response with graphAnswerToResponse, which fills the object made by newResponse. Access is
 * settled separately: requestAccessToPhotos accepts the SDK's current access if it covers photos
 * and otherwise falls back to login, and both either resolve to 'OK' or reject. The fetch methods
 * do not consult accessToken.
 */
import type { FacebookAccess } from '../../../platform/facebook/types';
import { ImageFilterType } from '../ImageFilterType';
import type { ImageResponse } from '../ImageResponse';
import { ImageSource } from '../ImageSource';
import { SourceNames } from '../sourceNames';
import { facebookSdk } from './facebookFacility';
import { graphAnswerToResponse } from './graphAnswer';
import { albumPhotosRequest, albumsRequest, photosRequest } from './graphRequests';
import { errorText } from '../../catalog/errorText';

export const READ_PERMISSIONS = ['public_profile', 'user_photos'];
const PHOTOS_PERMISSION = 'user_photos';
const NULL_RESULT = 'Error fetching FB photos: result is null';

/** The photos the customer uploaded to Facebook, their albums and one album's photos. */
export class ImageSourceFB extends ImageSource {
  /** The SDK's access, once it is known to allow reading photos. */
  accessToken: FacebookAccess | null = null;

  constructor(name: string = SourceNames.facebook) {
    super(name);
  }

  override async getPhotos(
    filter: ImageFilterType,
    after: string | null,
    count: number | null,
  ): Promise<ImageResponse> {
    // Only Albums has a request of its own. Timeline shares the flat uploads request, because its
    // grouping by date happens afterwards in graphAnswerToResponse.
    const { path, parameters } =
      filter === ImageFilterType.Albums ? albumsRequest(count, after) : photosRequest(count, after);
    let answer: unknown;
    try {
      answer = await facebookSdk().graphRequest(path, parameters);
    } catch (error) {
      console.log(`Error fetching FB photos: ${errorText(error)}`);
      throw error instanceof Error ? error : new Error(errorText(error));
    }
    // The loose comparison catches undefined as well as null; either would break the reading of
    // paging further on.
    if (answer == null) throw new Error(NULL_RESULT);
    return graphAnswerToResponse(this.newResponse(filter), answer, filter);
  }

  override async getAlbumPhotos(
    albumId: string,
    after: string | null,
    count: number | null,
  ): Promise<ImageResponse> {
    const { path, parameters } = albumPhotosRequest(albumId, count, after);
    let answer: unknown;
    try {
      answer = await facebookSdk().graphRequest(path, parameters);
    } catch (error) {
      console.log(`Error fetching FB album photos: ${errorText(error)}`);
      throw new Error(errorText(error));
    }
    if (answer == null) throw new Error(NULL_RESULT);
    // The album's photos sit one level down in this answer, and the Album filter is what tells
    // graphAnswerToResponse to unwrap them.
    return graphAnswerToResponse(
      this.newResponse(ImageFilterType.Album),
      answer,
      ImageFilterType.Album,
    );
  }

  /** Any flag is ignored: without a usable access the login dialog shows. */
  override async requestAccessToPhotos(): Promise<string> {
    let access: FacebookAccess | null;
    try {
      access = await facebookSdk().getCurrentAccess();
    } catch (error) {
      console.log(`Error requesting Access token ${errorText(error)}`);
      // A failed lookup is treated like having no access, so the user still gets the chance to log
      // in.
      return this.login();
    }
    if (!access) {
      console.log('No Access token so try login');
      return this.login();
    }
    console.log(
      `got facebook access token for user ${access.userID} with permissions ${access.permissions}`,
    );
    // An access can exist without the photos permission, for instance after a login that declined
    // it, so being logged in is not enough.
    if (!access.permissions.includes(PHOTOS_PERMISSION)) return this.login();
    this.accessToken = access;
    return 'OK';
  }

  override async login(): Promise<string> {
    let result;
    try {
      result = await facebookSdk().logInWithReadPermissions(READ_PERMISSIONS);
    } catch (error) {
      console.log(`Login failed with error: ${errorText(error)}`);
      throw error instanceof Error ? error : new Error(errorText(error));
    }
    // Cancelling arrives as an ordinary result, not as a rejection, and is turned into an error
    // here so that 'OK' keeps meaning granted.
    if (result.isCancelled) {
      console.log('Login was cancelled');
      throw new Error('Login was cancelled');
    }
    const granted = result.grantedPermissions ?? [];
    console.log(`Login was successful with permissions: ${granted}`);
    console.log(`                 declined permissions: ${result.declinedPermissions ?? []}`);
    if (!granted.includes(PHOTOS_PERMISSION)) throw new Error('Permission denied for user_photos');
    return 'OK';
  }
}
