/*
 * Runs the feedback routes of a complete shop through injected requests, from the app's post to
 * what staff see in the lab. Each test gets a new shop with an in-memory database, so a list shows
 * only what that test posted. Posts go out without a login, while lab addresses are read through
 * `asStaff`, which signs in anew on each call.
 */
import { buildShop, type Shop } from '../app';
import { Faults } from '../faults';

let shop: Shop;

beforeEach(async () => {
  shop = await buildShop({
    webRoot: '/nonexistent',
    dataDir: '/nonexistent',
    databaseFile: ':memory:',
    faults: new Faults(),
    labPassword: LAB_PASSWORD,
  });
});

/**
 * Declared below the hook that uses it, which works because the hook's body runs only after the
 * whole file has been evaluated.
 */
const LAB_PASSWORD = 'staff-only-feedback';

/** A lab request as signed-in staff. */
async function asStaff(url: string) {
  const login = await shop.app.inject({
    method: 'POST',
    url: '/lab/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ password: LAB_PASSWORD }).toString(),
  });
  // Keeps just the `name=value` part before the first semicolon, since attributes do not belong in
  // a Cookie header.
  const cookie = String(login.headers['set-cookie']).split(';')[0];
  return shop.app.inject({ url, headers: { cookie } });
}

afterEach(() => shop.app.close());

// A 1 x 1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * `changes` is spread last, so a case replaces only the field it is about.
 */
const report = (changes: Record<string, unknown> = {}) => ({
  id: '6f1c1d2e-5b7a-4c3d-9e8f-0a1b2c3d4e5f',
  text: 'The <b>Next</b> button did nothing',
  appVersion: '1.6.0',
  buildNumber: '10600',
  brand: 'Halvard Photo',
  platform: 'ios 18.2',
  userName: 'Ada',
  userEmail: 'ada@example.org',
  createdAt: Date.UTC(2026, 11, 24, 10),
  screenshot: `data:image/png;base64,${PNG}`,
  ...changes,
});

const post = (payload: unknown) =>
  shop.app.inject({ method: 'POST', url: '/feedback', payload: payload as object });

describe('the feedback endpoint', () => {
  it('keeps a report once however often it is resent, and lists it for the lab', async () => {
    expect((await post(report())).statusCode).toBe(201);
    // The same id again: 200 instead of 201 says it was already there, and the list below must
    // still hold exactly one entry.
    expect((await post(report())).statusCode).toBe(200);
    const { reports } = (await asStaff('/lab/feedback.json')).json();
    expect(reports).toEqual([
      expect.objectContaining({
        id: '6f1c1d2e-5b7a-4c3d-9e8f-0a1b2c3d4e5f',
        text: 'The <b>Next</b> button did nothing',
        brand: 'Halvard Photo',
        platform: 'ios 18.2',
        hasScreenshot: true,
      }),
    ]);
    const page = await asStaff('/lab/feedback');
    // The sample text contains tags on purpose, to show that the page displays them as text.
    expect(page.body).toContain('The &lt;b&gt;Next&lt;/b&gt; button did nothing');
    expect(page.body).toContain('1.6.0 (10600)');
    const picture = await asStaff('/lab/feedback/6f1c1d2e-5b7a-4c3d-9e8f-0a1b2c3d4e5f/screenshot');
    expect(picture.headers['content-type']).toBe('image/png');
    // Compares raw bytes, because reading a PNG as text would garble it.
    expect(picture.rawPayload).toEqual(Buffer.from(PNG, 'base64'));
  });

  it('takes a report without a screenshot or customer', async () => {
    // Leaves the two customer fields out altogether, so the empty texts expected below have to
    // come from `readReport`.
    const { userName: _n, userEmail: _e, ...anonymous } = report({ screenshot: null });
    expect((await post(anonymous)).statusCode).toBe(201);
    const [listed] = (await asStaff('/lab/feedback.json')).json().reports;
    expect(listed).toMatchObject({ hasScreenshot: false, userName: '', userEmail: '' });
    const picture = await asStaff(`/lab/feedback/${listed.id}/screenshot`);
    expect(picture.statusCode).toBe(404);
  });

  // Some cases sit right at a rule's edge: 4001 is one character over the limit, and three spaces
  // pass the length check but are blank once trimmed.
  it.each([
    ['an id that is not a UUID', { id: '1' }],
    ['an empty text', { text: '   ' }],
    ['a text too long', { text: 'x'.repeat(4001) }],
    ['no brand', { brand: '' }],
    ['a screenshot that is not a picture', { screenshot: 'data:text/html;base64,PGI+' }],
    ['a screenshot that is an address', { screenshot: 'https://example.org/a.png' }],
  ])('refuses %s and keeps nothing', async (_case, change) => {
    const response = await post(report(change));
    expect(response.statusCode).toBe(400);
    expect((await asStaff('/lab/feedback.json')).json().reports).toEqual([]);
  });
});
