/*
 * Starts the shop from environment variables, prints where to open it and closes it on a signal.
 * The addresses are printed only after listen succeeds, since they come from the address it
 * returns. A failure on the way, such as a bad setting or a port in use, ends in the catch at the
 * bottom with exit code 1.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { buildShop } from './app';
import { Faults, faultsFromEnv } from './faults';

const root = path.resolve(__dirname, '..');
const host = process.env.HOST || '127.0.0.1';
/**
 * PORT=0 lets the system pick a free port.
 */
const port = Number(process.env.PORT ?? 8080);

// Behind a proxy every customer shares its address; such a shop needs a higher cap.
function connectionsPerClient(text: string | undefined): { connectionsPerClient?: number } {
  if (!text) return {};
  const count = Number(text);
  // "0", "1.5" and "many" all stop the start with this message; unset or empty text leaves the key
  // out.
  if (!Number.isInteger(count) || count < 1) {
    throw new Error('CONNECTIONS_PER_CLIENT must be a whole number from 1');
  }
  return { connectionsPerClient: count };
}

async function main(): Promise<void> {
  // Without a chosen password the lab gets a fresh one each start, printed below.
  const labPassword = process.env.LAB_PASSWORD || randomBytes(9).toString('base64url');
  const { app } = await buildShop({
    webRoot: process.env.WEB_ROOT || path.join(root, 'dist', 'web'),
    dataDir: process.env.DATA_DIR || path.join(root, 'var'),
    faults: new Faults(faultsFromEnv(process.env.SHOP_FAULTS)),
    testControls: process.env.SHOP_TEST_CONTROLS === '1',
    photoLibraryDir: process.env.PHOTO_LIBRARY_DIR || undefined,
    labPassword,
    limits: connectionsPerClient(process.env.CONNECTIONS_PER_CLIENT),
  });
  const address = await app.listen({ host, port });
  const url = new URL(address);
  // The wildcard hosts mean every interface and are no address to open, so loopback is shown with
  // the real port.
  const shown =
    host === '0.0.0.0' || host === '::' ? `http://127.0.0.1:${url.port}/` : `${address}/`;
  console.log('Demo shop ready. Press Ctrl+C to stop.');
  // Only a generated password is printed; a chosen one is named by its variable.
  console.log(
    process.env.LAB_PASSWORD
      ? `Lab (staff only): ${shown}lab, password from LAB_PASSWORD`
      : `Lab (staff only): ${shown}lab, password ${labPassword} (set LAB_PASSWORD to choose one)`,
  );
  // The last line is the address to open; tests read it too.
  console.log(`Open ${shown} in a browser (a phone-sized window suits it best)`);

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal must not close the app again while the first close is running.
    if (stopping) return;
    stopping = true;
    console.log(`Stopping (${signal})...`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
