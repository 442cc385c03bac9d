/*
 * Runs checkPhoneNumber over a table of numbers kept in a shared Markdown file, then checks its
 * parser message, an unknown region and the region derived from a brand. The fixture is turned
 * into cases while the tests are being defined, so the file must be readable at that point.
 */
import fs from 'node:fs';
import path from 'node:path';
import { buildBrand } from '../../../config/brandRegistry';
import { checkPhoneNumber, phoneRegion } from './phoneNumber';

interface FixtureCase {
  id: string;
  input: string;
  region: string;
  valid: boolean;
}

// Rows look like: | GB-2 | `07400 123456` | GB | ... | **valid** | ...
function readFixture(): FixtureCase[] {
  const file = path.join(__dirname, '../../../../shared/fixtures/phone-numbers.md');
  // Captures the id, the input between backticks and the region, then skips the columns up to the
  // bold verdict. Headings and other lines don't match and are dropped.
  const row = /^\| ([A-Z]{2}-\d+) \| `([^`]*)` \| ([A-Z]{2}) \|.*?\| \*\*(valid|invalid)\*\* \|/;
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((line) => {
      const match = row.exec(line);
      return match
        ? [{ id: match[1], input: match[2], region: match[3], valid: match[4] === 'valid' }]
        : [];
    });
}

/**
 * Read here and not in a hook, because it.each needs its rows before any test runs.
 */
const cases = readFixture();

describe('checkPhoneNumber', () => {
  it('finds cases for every region of the fixture', () => {
    // Guards against rows silently dropping out: if the table's format changed and a region no
    // longer matched, its cases would vanish without a failure.
    expect(new Set(cases.map((c) => c.region))).toEqual(new Set(['GB', 'US', 'IE']));
  });

  it.each(cases.map((c) => [c.id, c.input, c.region, c.valid] as const))(
    '%s: %j in %s is valid: %s',
    (_id, input, region, valid) => {
      expect(checkPhoneNumber(input, region).valid).toBe(valid);
    },
  );

  it('gives the parser reason for text that is no number at all', () => {
    expect(checkPhoneNumber('This is not a phone number', 'GB')).toEqual({
      valid: false,
      parseMessage: 'NOT_A_NUMBER',
    });
    // One digit short, this still parses as a number, so it is invalid without a message.
    expect(checkPhoneNumber('07400 12345', 'GB')).toEqual({ valid: false });
  });

  it('judges every number as not valid when the region is unknown', () => {
    expect(checkPhoneNumber('07400 123456', 'ZZ').valid).toBe(false);
  });
});

describe('phoneRegion', () => {
  it.each([
    ['Marrowby', 'US', 0],
    ['Halvard, which sets no country,', 'GB', 3],
    ['Corran', 'IE', 11],
  ])('%s reads numbers in %s', (_name, region, index) => {
    expect(phoneRegion(buildBrand(index))).toBe(region);
  });
});
