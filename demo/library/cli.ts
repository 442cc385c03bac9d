/*
 * Makes the demo library in the folder given as argument, exiting with 0 when done, 1 on failure
 * and 2 without a folder.
 */
import path from 'node:path';
import { ensureDemoLibrary } from './generateDemoLibrary';

// Usage: node --import tsx demo/library/cli.ts <folder>
const dir = process.argv[2];
if (!dir) {
  console.error('Usage: demo/library/cli.ts <folder>');
  process.exit(2);
}
ensureDemoLibrary(path.resolve(dir)).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
