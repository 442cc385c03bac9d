/*
 * Tests the connection limits over real sockets, since they act on connections and injected
 * requests open none. Each test first calls start with the limits it needs, because connect and
 * health read the address of the shop it stores. Sockets opened by connect are kept in a shared
 * list, so that afterEach can destroy what a test leaves open.
 */
import http from 'node:http';
import net from 'node:net';
import fs from 'node:fs';
import path from 'node:path';
import { KioskClient, startShop, type TestShop } from './kiosk/testClient';
import type { ShopLimits } from './limits';

let shop: TestShop;
const sockets: net.Socket[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing it over, so no socket is carried into the next test.
  // They go before the shop closes, as a Node server's close waits for open connections.
  for (const socket of sockets.splice(0)) socket.destroy();
  await shop.close();
});

const start = async (limits: Partial<ShopLimits>) => {
  shop = await startShop(undefined, false, { limits });
};

function connect(localAddress = '127.0.0.1'): Promise<net.Socket> {
  const { port } = new URL(shop.base);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress }, () =>
      resolve(socket),
    );
    socket.once('error', reject);
    sockets.push(socket);
  });
}

/**
 * Resolves with the text received up to the close. The data listener is needed even when the text
 * is ignored: an unread socket does not reach its end.
 */
const closed = (socket: net.Socket) =>
  new Promise<string>((resolve) => {
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.once('close', () => resolve(received));
  });

/**
 * The guard counts by client address, so another loopback address passes as another client.
 * Without an agent each call opens a fresh connection, which is counted anew.
 */
function health(localAddress: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(`${shop.base}/health`, { localAddress, agent: false }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      })
      .once('error', reject);
  });
}

describe('the shop’s connections', () => {
  it('closes an upload that trickles in, and keeps none of it', async () => {
    await start({ requestTimeoutMs: 300 });
    const client = new KioskClient(shop.base);
    await client.hello();
    await client.create('Mobile-slow');
    const boundary = 'slowslowslow';
    const head = [
      `--${boundary}\r\nContent-Disposition: form-data; name="source"\r\n\r\nMobile\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="auth"\r\n\r\n${client.auth}\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n`,
      'Content-Type: image/jpeg\r\n\r\n',
    ].join('');
    const socket = await connect();
    const done = closed(socket);
    socket.write(
      `POST /upload/ruv/order-add HTTP/1.1\r\nHost: 127.0.0.1\r\n${client.cookie ? `Cookie: ${client.cookie.split(';')[0]}\r\n` : ''}` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 100000\r\n\r\n${head}`,
    );
    // At 64 bytes every 50 ms the announced 100,000 bytes would take over a minute, so the 300 ms
    // request limit must cut in first.
    const trickle = setInterval(() => socket.write(Buffer.alloc(64, 0xff)), 50);
    await done;
    clearInterval(trickle);
    const incoming = path.join(shop.dataDir, 'kiosk', 'incoming');
    // The half-received file goes once its request is abandoned.
    for (let i = 0; i < 50 && fs.existsSync(incoming) && fs.readdirSync(incoming).length; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // A missing folder counts as empty.
    expect(fs.existsSync(incoming) ? fs.readdirSync(incoming) : []).toEqual([]);
  });

  it('closes a connection that stays silent', async () => {
    await start({ idleTimeoutMs: 200 });
    const socket = await connect();
    // The blank line that ends the headers is left out, so no request ever starts and the body
    // timer is never set; the idle limit has to close the socket. If it did not, the test would
    // run into its own time limit.
    socket.write('POST /upload/ruv/hello HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    await closed(socket);
  });

  it('answers a client over its connection cap 503, and others as usual', async () => {
    await start({ connectionsPerClient: 3 });
    for (let i = 0; i < 3; i++) await connect();
    // The fourth connection makes the count 4 against a cap of 3, and is answered without having
    // sent a request.
    const over = await connect();
    expect(await closed(over)).toMatch(/^HTTP\/1\.1 503 /);
    expect(await health('127.0.0.2')).toBe(200);
    for (const socket of sockets.splice(0)) socket.destroy();
    // Room again once the shop has seen them close.
    let status = 0;
    // The shop lowers its count only on its own close events, so this retries for about a second
    // at most.
    for (let i = 0; i < 50 && status !== 200; i++) {
      status = await health('127.0.0.1');
      if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(status).toBe(200);
  });
});
