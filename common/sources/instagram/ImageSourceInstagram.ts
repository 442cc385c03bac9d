/*
 * Reads a customer's recent posts with an access token and drives the web pages that obtain or end
 * that access. requestAccessToPhotos or login has to set accessToken before getPhotos can send it,
 * because fetchJSONWithTimeout copies the field into each request's address. Bad statuses,
 * unreadable bodies and slow replies all come back as rejections, and the retry logic tells them
 * apart by their text. The HTTP client, token store, addresses and page navigation are fetched
 * from instagramFacilities at call time, so replaced facilities take effect at once.
 */
import { Analytics } from '../../analytics/Analytics';
import { ImageDisplayType } from '../ImageDisplayType';
import type { ImageFilterType } from '../ImageFilterType';
import type { ImageResponse } from '../ImageResponse';
import { ImageSource } from '../ImageSource';
import { SourceNames } from '../sourceNames';
import type { AuthResult } from './authTypes';
import { instagramAnswerToResponse, type InstagramAnswer } from './instagramAnswer';
import { instagramFacilities } from './instagramFacilities';
import { errorText } from '../../catalog/errorText';

export const RESPONSE_TIMEOUT_MS = 10000;
/**
 * Must stay equal to the text fetchJSONWithTimeout builds for a 429 reply: requestAccessToPhotos
 * compares error texts with it to decide whether to keep the token.
 */
export const RATE_LIMITED = 'Response status 429';
const CONTEXT = 'ImageSourceInstagram';

/** The customer's recent Instagram posts, read with a token from the web login. */
export class ImageSourceInstagram extends ImageSource {
  accessToken: string | null = null;

  constructor(name: string = SourceNames.instagram) {
    super(name);
  }

  override async getPhotos(
    filter: ImageFilterType,
    after: string | null,
    count: number | null,
  ): Promise<ImageResponse> {
    let extra = '';
    // Only null leaves the parameter out; a count of 0 is still sent as "&count=0".
    if (count !== null) extra += `&count=${count}`;
    // The cursor matches the next_max_id that instagramAnswerToResponse keeps in response.last; it
    // is encoded because it goes straight into the query.
    if (after !== null) extra += `&max_id=${encodeURIComponent(after)}`;
    const answer = await this.fetchJSONWithTimeout('/users/self/media/recent', extra);
    // The response object is made after the answer has arrived, so a failed request rejects
    // without creating one.
    return instagramAnswerToResponse(this.newResponse(filter), answer as InstagramAnswer, filter);
  }

  override isDisplayTypeEnabled(displayType: ImageDisplayType): boolean {
    return displayType !== ImageDisplayType.Albums;
  }

  async getUserInfo(): Promise<{ username?: unknown }> {
    const answer = (await this.fetchJSONWithTimeout('/users/self')) as { data?: unknown };
    // An answer without data becomes an empty record, so reading username gives undefined instead
    // of throwing.
    return (answer.data ?? {}) as { username?: unknown };
  }

  /**
   * One API request against a 10 s limit. The request is not stopped when the
   * limit passes first; its answer is simply ignored.
   */
  fetchJSONWithTimeout(path: string, extra = ''): Promise<unknown> {
    const { http, addresses } = instagramFacilities();
    const token = encodeURIComponent(this.accessToken ?? '');
    // The path must come without a trailing slash and extra must start with "&": "/users/self"
    // with "&count=5" ends as "/users/self/?access_token=…&count=5".
    const url = `${addresses().apiBase}${path}/?access_token=${token}${extra}`;
    return new Promise((resolve, reject) => {
      // The limit covers reading the body as well as the reply, since the timer is cleared only
      // once request() has settled.
      const timer = setTimeout(
        () => reject(new Error('Response is taking too much time')),
        RESPONSE_TIMEOUT_MS,
      );
      const request = async () => {
        const reply = await http.getJSON(url);
        // Statuses 200 to 299 pass; a 429 throws "Response status 429", the text held in
        // RATE_LIMITED.
        if (reply.status < 200 || reply.status > 299) {
          throw new Error(`Response status ${reply.status}`);
        }
        let json: unknown;
        try {
          json = await reply.json();
        } catch {
          throw new Error('Response was not JSON');
        }
        // The JSON text "null" parses without error, so it is refused here; getUserInfo would
        // otherwise fail when it reads data from it.
        if (json == null) throw new Error('Response object was null');
        return json;
      };
      // Both outcomes clear the timer, which would otherwise stay pending for the rest of the 10
      // s.
      request().then(
        (json) => {
          clearTimeout(timer);
          resolve(json);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(errorText(error)));
        },
      );
    });
  }

  /** Any flag is ignored: a stored token is checked with the user request first. */
  override async requestAccessToPhotos(): Promise<string> {
    let token: string | null = null;
    try {
      token = await instagramFacilities().tokens.read();
    } catch (error) {
      // A failed read leaves token null, so it leads to the login page just as a missing token
      // does.
      console.log(`Unable to read the stored token: ${errorText(error)}`);
    }
    if (!token) {
      console.log('No Access token so try login');
      return this.login();
    }
    // Has to be set before getUserInfo, whose request takes the token from this field.
    this.accessToken = token;
    try {
      const user = await this.getUserInfo();
      console.log(`User: ${String(user.username)}`);
      return 'OK';
    } catch (error) {
      // The hourly limit says nothing against the token: a fresh login would meet the
      // same limit, so the customer stays logged in and is told to wait.
      if (errorText(error) === RATE_LIMITED) throw error;
      // Every failure other than the 429 comes here, a timeout included. The old web session is
      // ended before the login page opens, and logoutSilent answers with a text on failure, so the
      // login still follows.
      await this.logoutSilent();
      return this.login();
    }
  }

  /**
   * Settles when the page calls onFinished: "OK" with a token, otherwise an Error. LoginButtonIG
   * matches the texts "OK" and "CANCELLED", so they must change together.
   */
  override login(): Promise<string> {
    const { addresses, openAuthPage, closeAuthPage } = instagramFacilities();
    const { authorize, redirect } = addresses();
    return new Promise((resolve, reject) => {
      // Being async, its throws become rejections, which the onFinished handler below passes on to
      // the login promise.
      const finished = async (error: string | null, result: AuthResult | null) => {
        if (error) {
          void Analytics.logWarning(CONTEXT, error);
          await this.forgetToken();
          throw new Error(error);
        }
        if (result?.isCancelled) {
          console.log('Login was cancelled');
          await this.forgetToken();
          throw new Error('CANCELLED');
        }
        if (result?.access_token) {
          this.accessToken = result.access_token;
          // The page is closed only after the store has taken the token, so "OK" means the token
          // is both in memory and stored.
          await instagramFacilities().tokens.write(result.access_token);
          closeAuthPage();
          return 'OK';
        }
        await this.forgetToken();
        throw new Error('Unable to get access token');
      };
      openAuthPage({
        action: 'login',
        service: 'Instagram',
        url: authorize,
        successUrl: redirect,
        onFinished: (error, result) => void finished(error, result).then(resolve, reject),
      });
    });
  }

  override async logout(): Promise<string> {
    // The token goes before the page opens, so it is forgotten even if the customer closes the
    // logout page early.
    await this.forgetToken();
    const { addresses, openAuthPage, closeAuthPage } = instagramFacilities();
    const { logout, home } = addresses();
    return new Promise((resolve, reject) => {
      openAuthPage({
        title: 'Instagram Logout',
        action: 'logout',
        service: 'Instagram',
        url: logout,
        successUrl: home,
        onFinished: (error, result) => {
          if (error) {
            void Analytics.logWarning(CONTEXT, error);
            reject(new Error(error));
            return;
          }
          // A cancellation comes from the page closing itself: nothing left to close.
          if (!result?.isCancelled) closeAuthPage();
          resolve('OK');
        },
      });
    });
  }

  /** Forgets the token and ends the web session without showing anything; never fails. */
  async logoutSilent(): Promise<string> {
    await this.forgetToken();
    try {
      await instagramFacilities().http.requestPage(instagramFacilities().addresses().logout);
      return 'OK';
    } catch {
      return 'Logout failed';
    }
  }

  /**
   * Clears the field first and only logs a failing store write, so login, logout and logoutSilent
   * can go on to their own outcome.
   */
  private async forgetToken(): Promise<void> {
    this.accessToken = null;
    try {
      await instagramFacilities().tokens.write('');
    } catch (error) {
      console.log(`Unable to forget the stored token: ${errorText(error)}`);
    }
  }
}
