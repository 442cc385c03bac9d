/*
 * Checks the injected faults over a real connection, because a dropped or unanswered request has
 * to be seen from the client's side. A fresh server, with one route under the faulty prefix and
 * one outside it, listens on a free port before a test, which then sets faults and fetches.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { Faults, installFaults } from './faults';

let app: FastifyInstance;
let faults: Faults;
let base: string;

beforeEach(async () => {
  faults = new Faults();
  app = Fastify();
  installFaults(app, faults, 'feed', '/feed/');
  app.get('/feed/stores', async () => [{ id: 1 }]);
  app.get('/other', async () => ({ ok: true }));
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(async () => {
  // Has to run before `close`, which could otherwise wait for the connection of a request left
  // unanswered.
  faults.releaseHanging();
  await app.close();
});

/**
 * Returns the error's name instead of throwing, so a lost reply can be compared just like a status
 * code.
 */
async function status(url: string): Promise<number | string> {
  try {
    const response = await fetch(base + url, { signal: AbortSignal.timeout(1000) });
    return response.status;
  } catch (error) {
    return (error as Error).name;
  }
}

describe('fault injection', () => {
  it('fails every nth request of its group only', async () => {
    faults.set({ feed: { status500Every: 3 } });
    const codes = [];
    for (let i = 0; i < 6; i++) codes.push(await status('/feed/stores'));
    expect(codes).toEqual([200, 200, 500, 200, 200, 500]);
    expect(await status('/other')).toBe(200);
  });

  it.each([
    ['nullBody', 'application/json', 'null'],
    ['htmlError', 'text/html', '<!DOCTYPE html>'],
  ])('%s answers 200 with a body the client cannot use', async (fault, type, start) => {
    faults.set({ feed: { [fault]: true } });
    const response = await fetch(base + '/feed/stores');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect((await response.text()).startsWith(start)).toBe(true);
  });

  it('drops or never answers a request', async () => {
    faults.set({ feed: { dropEvery: 1 } });
    expect(await status('/feed/stores')).toBe('TypeError');
    faults.set({ feed: { hang: true } });
    expect(await status('/feed/stores')).toBe('TimeoutError');
  });

  it('limits faults to addresses that contain the match text', async () => {
    // This would fail every matching request, but the address lacks the text, so `apply` returns
    // before it counts anything.
    faults.set({ feed: { match: 'printprices', status500Every: 1 } });
    expect(await status('/feed/stores')).toBe(200);
  });
});
