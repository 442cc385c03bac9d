import type { Page } from 'playwright-core';
import { labFetch } from './harness';

/** Presses the source button that opens the login window, and allows in it. */
export async function allowInFacebookWindow(page: Page, press: () => Promise<void>) {
  const popup = page.waitForEvent('popup');
  await press();
  const dialog = await popup;
  // The app closes the window once it is back on the success page, which can be
  // before the click returns; a wait begun after the close would never end.
  const closed = dialog.waitForEvent('close');
  await dialog
    .locator('#allow')
    .click()
    .catch((error: unknown) => {
      if (!dialog.isClosed()) throw error;
    });
  await closed;
}

/** Logs in on the Instagram page that SimpleAuthPage shows in its frame. */
export async function logInOnInstagramPage(page: Page): Promise<void> {
  await page.getByTestId('AuthWebView').waitFor();
  await page.frameLocator('[data-testid="AuthWebView"] iframe').locator('#login').click();
  await page.getByTestId('AuthWebView').waitFor({ state: 'detached' });
}

/** Access tokens the app has sent to the sandboxes, newest last. */
export function tokensSent(page: Page, pathPrefix: string): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const token = url.searchParams.get('access_token');
    if (url.pathname.startsWith(pathPrefix) && token && tokens.at(-1) !== token) tokens.push(token);
  });
  return tokens;
}

/** Every page of a Graph edge, followed through `paging.next`. */
export async function graphEdge<T>(address: string): Promise<T[]> {
  const items: T[] = [];
  for (let next: string | undefined = address; next;) {
    const page = (await (await fetch(next)).json()) as { data: T[]; paging?: { next?: string } };
    items.push(...page.data);
    next = page.paging?.next;
  }
  return items;
}

/** Every post of the Instagram sandbox, followed through `pagination.next_url`. */
export async function instagramPosts<T>(address: string): Promise<T[]> {
  const posts: T[] = [];
  for (let next: string | undefined = address; next;) {
    const page = (await (await fetch(next)).json()) as {
      data: T[];
      pagination: { next_url?: string };
    };
    posts.push(...page.data);
    next = page.pagination.next_url;
  }
  return posts;
}

/** What the page's protected storage holds, as any script of the origin could read it. */
export interface StoredCredentials {
  names: string[];
  /** Every stored byte, as text, to look for secrets in. */
  bytes: string;
  /** Whether every stored key is a CryptoKey that cannot be exported. */
  keysLocked: boolean;
  localStorage: string;
}

export async function storedCredentials(page: Page): Promise<StoredCredentials> {
  // No named functions inside: the test runner's compiler would wrap them in a helper
  // that the page does not have.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('zentor-secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const [keys, values, names] = await Promise.all(
      [
        ['keys', 'getAll'],
        ['values', 'getAll'],
        ['values', 'getAllKeys'],
      ].map(
        ([store, what]) =>
          new Promise<unknown[]>((resolve, reject) => {
            const objects = db.transaction(store).objectStore(store);
            const request = what === 'getAll' ? objects.getAll() : objects.getAllKeys();
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    db.close();
    let keysLocked = keys.length > 0;
    for (const key of keys) {
      const exported = await crypto.subtle
        .exportKey('raw', key as CryptoKey)
        .then(() => true)
        .catch(() => false);
      if (!(key instanceof CryptoKey) || key.extractable || exported) keysLocked = false;
    }
    let bytes = '';
    for (const value of values) {
      for (const field of Object.values(value as Record<string, unknown>)) {
        if (field instanceof ArrayBuffer || ArrayBuffer.isView(field)) {
          const view =
            field instanceof ArrayBuffer ? new Uint8Array(field) : new Uint8Array(field.buffer);
          bytes += String.fromCharCode(...view);
        } else {
          bytes += JSON.stringify(field);
        }
      }
    }
    return {
      names: names.map(String),
      bytes,
      keysLocked,
      localStorage: JSON.stringify({ ...localStorage }),
    };
  });
}

/** The lab's received orders with the size of every file that arrived. */
export async function labFiles(url: string) {
  const response = await labFetch(url, '/lab/orders.json');
  const { orders } = (await response.json()) as {
    orders: {
      id: number;
      state: string;
      items: { file: { width: number; height: number; bytes: number } }[];
    }[];
  };
  return orders;
}
