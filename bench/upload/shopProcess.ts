// The demo shop as its own process, so the server does not share the client's event loop.
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

const ROOT = path.resolve(__dirname, '../..');

export interface ShopProcess {
  url: string;
  stop(): Promise<void>;
}

export function startShopProcess(env: Record<string, string>): Promise<ShopProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      // The shop's last start-up line: "Open http://... in a browser ...".
      const address = /^Open (http\S+) in a browser/.exec(line);
      if (!address) return;
      resolve({
        url: address[1].replace(/\/$/, ''),
        async stop() {
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
    child.once('exit', (code) => reject(new Error(`demo shop exited with ${code}`)));
  });
}
