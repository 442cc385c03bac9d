import fc from 'fast-check';

type Json = unknown;

const KINDS = [
  'null',
  'delete',
  'number',
  'text',
  'flag',
  'emptyRecord',
  'emptyList',
  'hugeList',
  'json',
] as const;

export interface Mutation {
  at: number;
  kind: (typeof KINDS)[number];
  value: Json;
}

export const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom(...KINDS),
  value: fc.jsonValue({ maxDepth: 2 }),
});

type Path = (string | number)[];

function allPaths(value: Json, prefix: Path, out: Path[]): Path[] {
  out.push(prefix);
  if (Array.isArray(value)) value.forEach((v, i) => allPaths(v, [...prefix, i], out));
  else if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) {
      allPaths((value as Record<string, Json>)[key], [...prefix, key], out);
    }
  }
  return out;
}

// The places of a seed feed, listed once: mutations pick among them.
const placesOf = new Map<Json, Path[]>();
function places(seed: Json): Path[] {
  let found = placesOf.get(seed);
  if (!found) placesOf.set(seed, (found = allPaths(seed, [], [])));
  return found;
}

function isContainer(value: Json): value is Record<string | number, Json> {
  return typeof value === 'object' && value !== null;
}

// Small values are repeated as they are; a big one once, among small records.
function replacement(m: Mutation, found: Json): Json {
  const old = typeof found === 'object' && found !== null ? null : found;
  switch (m.kind) {
    case 'null':
      return null;
    case 'number':
      return -7.5;
    case 'text':
      return 'x';
    case 'flag':
      return true;
    case 'emptyRecord':
      return {};
    case 'emptyList':
      return [];
    case 'hugeList':
      return Array.from({ length: 1000 }, (_, i) =>
        i % 3 === 0 ? old : { id: i, title: `t${i}`, min: i, unit_price: i, size: `${i}x4` },
      );
    default:
      return m.value;
  }
}

/** A copy of the feed with each mutation applied at one of its places (the root included). */
/**
 * A copy of the feed with each mutation applied at one of the seed's places (the
 * root included); a place that an earlier mutation removed is left alone.
 */
export function mutate(feed: Json, mutations: readonly Mutation[]): Json {
  const seedPlaces = places(feed);
  let root: Json = feed === undefined ? undefined : JSON.parse(JSON.stringify(feed));
  for (const m of mutations) {
    const path = seedPlaces[m.at % seedPlaces.length];
    if (path.length === 0) {
      root = m.kind === 'delete' ? undefined : replacement(m, root);
      continue;
    }
    let parent: Json = root;
    for (const step of path.slice(0, -1)) parent = isContainer(parent) ? parent[step] : undefined;
    const key = path[path.length - 1];
    if (!isContainer(parent) || !(key in parent)) continue;
    if (m.kind !== 'delete') parent[key] = replacement(m, parent[key]);
    else if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else delete parent[key];
  }
  return root;
}
