// Bad replies for the robustness tests, all made from one good reply: a fixed table of the ways a
// backend (or what stands between it and the app) gets a reply wrong, then a few random mutations.
// The random ones come from a seed that every case name carries, so a failure can be made again.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Where a value sits in a reply: record keys and list positions from the top. */
export type Path = (string | number)[];

/** What comes over the wire: a status with the raw body text, or no answer in time. */
export type RawReply = { status: number; body: string } | 'timeout';

export interface ReplyCase {
  name: string;
  reply: RawReply;
  /** The `Code` the call fails with, for a reply the client itself fails (not 2xx, or none). */
  failure?: string;
}

export interface CaseOptions {
  /** The field the reply cannot be read without, if it has one. */
  key?: Path;
  seed: number;
  /** How many random mutations follow the fixed table. */
  mutations?: number;
}

/** mulberry32: small, fast and the same on every machine. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const isRecord = (value: Json): value is { [key: string]: Json } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every value of `value` with its path, parents before children, in key and list order. */
function* walk(value: Json, path: Path = []): Generator<[Path, Json]> {
  yield [path, value];
  if (Array.isArray(value)) {
    for (const [index, entry] of value.entries()) yield* walk(entry, [...path, index]);
  } else if (isRecord(value)) {
    for (const [key, entry] of Object.entries(value)) yield* walk(entry, [...path, key]);
  }
}

/** The first value that passes `test`, with its path. */
const first = (value: Json, test: (entry: Json) => boolean) => [...walk(value)].find(([, entry]) => test(entry));

/** A copy with the value at `path` replaced by `by`, or left out when `by` is undefined (null at the top). */
function replaced(value: Json, path: Path, by: Json | undefined): Json {
  const [head, ...rest] = path;
  if (head === undefined) return by === undefined ? null : by;
  if (Array.isArray(value) && typeof head === 'number' && head < value.length) {
    if (rest.length === 0 && by === undefined) return value.filter((_, index) => index !== head);
    return value.map((entry, index) => (index === head ? replaced(entry, rest, by) : entry));
  }
  if (isRecord(value) && typeof head === 'string' && Object.hasOwn(value, head)) {
    if (rest.length === 0 && by === undefined)
      return Object.fromEntries(Object.entries(value).filter(([k]) => k !== head));
    return { ...value, [head]: replaced(value[head] ?? null, rest, by) };
  }
  return value;
}

function mapTexts(value: Json, change: (text: string) => string): Json {
  if (typeof value === 'string') return change(value);
  if (Array.isArray(value)) return value.map((entry) => mapTexts(entry, change));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapTexts(v, change)]));
  return value;
}

function nestedLists(depth: number): Json {
  let value: Json = [];
  for (let level = 1; level < depth; level += 1) value = [value];
  return value;
}

const LONG_TEXT = 100_000;
// Emoji (one joined family), right-to-left text with an override mark, and lone surrogate halves,
// which JSON.stringify writes as "\ud800" escapes.
const ODD_TEXT = ' 🎬👩‍👩‍👧 مرحبا بالعالم \u202e\ud800 x \udfff';

const longText = (text: string) =>
  (text || 'x').repeat(Math.ceil(LONG_TEXT / Math.max(text.length, 1))).slice(0, LONG_TEXT);

const ok = (value: Json): RawReply => ({ status: 200, body: JSON.stringify(value) });
const ERROR_BODY = JSON.stringify({ Code: 'E50000', Msg: 'Internal error' });

interface Kind {
  name: string;
  /** Undefined when the kind does not apply to this reply. */
  reply(good: Json, key: Path | undefined): RawReply | undefined;
  failure?: string;
}

const isList = (entry: Json) => Array.isArray(entry);
const isText = (entry: Json) => typeof entry === 'string';

/** The fixed table; each is named by what it does to the good reply. */
const KINDS: Kind[] = [
  { name: 'the good reply', reply: (good) => ok(good) },
  { name: 'its required field left out', reply: (good, key) => (key ? ok(replaced(good, key, undefined)) : undefined) },
  { name: 'its required field null', reply: (good, key) => (key ? ok(replaced(good, key, null)) : undefined) },
  {
    name: 'a text for its first list',
    reply: (good) => at(good, first(good, isList), () => 'list'),
  },
  {
    name: 'a number for its first text',
    reply: (good) => at(good, first(good, isText), () => 42),
  },
  {
    name: 'a list-like record for its first list',
    reply: (good) =>
      at(good, first(good, isList), (list) => ({ '0': Array.isArray(list) ? (list[0] ?? null) : null, length: 1 })),
  },
  { name: 'an empty record', reply: () => ok({}) },
  { name: 'an empty list', reply: () => ok([]) },
  { name: 'JSON null', reply: () => ({ status: 200, body: 'null' }) },
  { name: `every text ${LONG_TEXT} characters long`, reply: (good) => ok(mapTexts(good, longText)) },
  {
    name: '2000 nested lists for its first list',
    reply: (good) => ok(replaced(good, first(good, isList)?.[0] ?? [], nestedLists(2000))),
  },
  {
    name: 'emoji, right-to-left text and lone surrogates in every text',
    reply: (good) => ok(mapTexts(good, (text) => text + ODD_TEXT)),
  },
  {
    name: 'an HTML page with status 200',
    reply: () => ({ status: 200, body: '<html><body>Bad Gateway</body></html>' }),
  },
  {
    name: 'its JSON cut off half-way',
    reply: (good) => {
      const text = JSON.stringify(good);
      return { status: 200, body: text.slice(0, Math.ceil(text.length / 2)) };
    },
  },
  { name: 'an empty body with status 200', reply: () => ({ status: 200, body: '' }) },
  { name: 'status 500 without a body', reply: () => ({ status: 500, body: '' }), failure: 'HTTP_500' },
  { name: 'status 500 with an error body', reply: () => ({ status: 500, body: ERROR_BODY }), failure: 'E50000' },
  { name: 'no reply within the time-out', reply: () => 'timeout', failure: 'TIMEOUT' },
];

/** The good reply with the value `found` replaced by what `by` makes of it; undefined when nothing was found. */
function at(good: Json, found: [Path, Json] | undefined, by: (old: Json) => Json): RawReply | undefined {
  return found && ok(replaced(good, found[0], by(found[1])));
}

const TEXTS = ['', ' ', '0', 'null', '[]', '{"Code":', 'x'.repeat(5000), ODD_TEXT, 'https://', '\u0000'];
const NUMBERS = [0, -1, 1.5, -0, 1e308, Number.MAX_SAFE_INTEGER + 2];

/** A value of any JSON kind, small enough to read in a failure message. */
function randomValue(random: () => number, depth = 0): Json {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  switch (Math.floor(random() * (depth > 2 ? 4 : 6))) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return pick(NUMBERS);
    case 3:
      return pick(TEXTS);
    case 4:
      return Array.from({ length: Math.floor(random() * 3) }, () => randomValue(random, depth + 1));
    default:
      return { [pick(['MovieID', 'Tabs', 'Code', 'x'])]: randomValue(random, depth + 1) };
  }
}

const describePath = (path: Path) =>
  '$' + path.map((step) => (typeof step === 'number' ? `[${step}]` : `.${step}`)).join('');

const describeValue = (value: Json) => {
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
};

function mutation(good: Json, random: () => number): { name: string; value: Json } {
  const paths = [...walk(good)].map(([path]) => path);
  const path = paths[Math.floor(random() * paths.length)] ?? [];
  if (path.length > 0 && random() < 0.3)
    return { name: `${describePath(path)} left out`, value: replaced(good, path, undefined) };
  const value = randomValue(random);
  return { name: `${describePath(path)} = ${describeValue(value)}`, value: replaced(good, path, value) };
}

const sameReply = (a: RawReply, b: RawReply) =>
  a === 'timeout' || b === 'timeout' ? a === b : a.status === b.status && a.body === b.body;

/**
 * The cases for one endpoint: the fixed table, then `mutations` random ones from `seed`. A kind that
 * does not apply, or gives a reply an earlier case already sent, is left out.
 */
export function replyCases(good: Json, { key, seed, mutations = 3 }: CaseOptions): ReplyCase[] {
  const cases: ReplyCase[] = [];
  const add = (next: ReplyCase) => {
    if (!cases.some((known) => sameReply(known.reply, next.reply))) cases.push(next);
  };
  for (const kind of KINDS) {
    const reply = kind.reply(good, key);
    if (reply) add(kind.failure ? { name: kind.name, reply, failure: kind.failure } : { name: kind.name, reply });
  }
  const random = seededRandom(seed);
  for (let count = 1; count <= mutations; count += 1) {
    const { name, value } = mutation(good, random);
    add({ name: `mutation ${count} of seed ${seed}: ${name}`, reply: ok(value) });
  }
  return cases;
}
