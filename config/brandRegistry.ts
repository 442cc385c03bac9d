// Every brand record by index, for tests and tools that compare brands. The app
// itself reads only the chosen record (Brand.ts), so this never enters a bundle.
import type { ActiveBrand, BrandRecord } from './BrandRecord';
import briscoTest from './brands/briscoTest';
import corran from './brands/corran';
import ferrow from './brands/ferrow';
import ferrowTest from './brands/ferrowTest';
import halvard from './brands/halvard';
import halvardTest from './brands/halvardTest';
import lumeny from './brands/lumeny';
import lumenyTest from './brands/lumenyTest';
import marrowby from './brands/marrowby';
import marrowbyTest from './brands/marrowbyTest';
import olberg from './brands/olberg';
import olbergTest from './brands/olbergTest';

const registry: readonly (() => BrandRecord)[] = [
  marrowby,
  marrowbyTest,
  briscoTest,
  halvard,
  halvardTest,
  ferrow,
  ferrowTest,
  olberg,
  olbergTest,
  lumeny,
  lumenyTest,
  corran,
];

export const BRAND_COUNT = registry.length;

export function buildBrand(index: number): ActiveBrand {
  const make = registry[index];
  if (!make) throw new Error(`No brand record at index ${index}`);
  return Object.freeze({ ...make(), index });
}
