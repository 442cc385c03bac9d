// Checks that an exported bundle carries no other brand: no other brand's name
// in any file (scripts, pages, manifests, bytecode) nor in any file's name; and
// that a web export's tab shows the brand's name and its own favicon.
// Usage: BRAND=9 npx tsx .ci/checkBrandBundle.ts dist/web-brand9 [more folders]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { BRAND_NAMES } from '../config/appIdentity';
import { BRAND_KEYS } from '../config/brandChoice';
import { brand, brandChoice as choice } from '../e2e/brandRecord';
import { brandPageProblems } from './brandPage';

// Each brand's own word: a record's key without "Test" ("halvardTest" gives halvard).
const familyOf = (key: string) => key.replace(/Test$/i, '').toLowerCase();

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const ownName = brand.Name;
// A test record may share its storage prefix, and with it that record's word,
// with another brand: records 4 and 8 keep the customer's details under BriscoTest's.
const shared = familyOf(brand.Config.storagePrefix);
const words = new Set(
  BRAND_KEYS.map(familyOf).filter((word) => word !== familyOf(choice.key) && word !== shared),
);
// "Photo", brand 0's name, is a plain word every build uses.
const names = new Set(
  Object.values(BRAND_NAMES).filter((name) => name !== ownName && name !== 'Photo'),
);

async function main(): Promise<void> {
  const problems: string[] = [];
  let web = false;
  for (const folder of process.argv.slice(2)) {
    for (const file of filesUnder(folder)) {
      const text = readFileSync(file, 'latin1');
      const lower = text.toLowerCase();
      const relative = path.relative(folder, file);
      for (const word of words) {
        if (relative.toLowerCase().includes(word)) problems.push(`${relative}: named ${word}`);
        else if (lower.includes(word)) problems.push(`${relative}: mentions ${word}`);
      }
      for (const name of names) {
        if (text.includes(name)) problems.push(`${relative}: mentions "${name}"`);
      }
    }
    if (existsSync(path.join(folder, 'index.html'))) {
      web = true;
      problems.push(...(await brandPageProblems(folder, choice.key, ownName)));
    }
  }
  if (problems.length > 0) {
    console.error(
      `The ${choice.key} build is not its own brand's alone:\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(
    `The ${choice.key} build in ${process.argv.slice(2).join(', ')} names only its own brand` +
      (web ? ' and wears its own name and favicon in the browser tab' : ''),
  );
}

void main();
