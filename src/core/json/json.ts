import { z } from 'zod';

import { wireSchema } from './wire_enum';

/** A reply that does not have the shape its model expects. */
export class JsonReadError extends Error {
  constructor(
    message: string,
    readonly issues: readonly z.core.$ZodIssue[] = [],
  ) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/**
 * Building blocks of the JSON readers. Every model reads its reply through
 * these so the rules stay the same everywhere: required keys must be present
 * with their type, optional keys may be missing or null (read as `null`),
 * integers accept any number and keep its integer part, and an enumeration
 * text the app does not know is an error even for an optional key.
 */
export const J = {
  str: () => z.string(),
  bool: () => z.boolean(),
  /** Any JSON number, kept as it is. */
  num: () => z.number(),
  /** Any JSON number, truncated towards zero. */
  // An overwrite rather than a transform: the value stays a number, and zod
  // runs it as a check of the number schema instead of a second pipeline stage.
  int: () => z.number().overwrite((n) => Math.trunc(n)),
  /** A JSON object whose contents are kept as they are. */
  map: () => z.record(z.string(), z.unknown()),
  /** Optional: missing or null both read as `null`. */
  // A default rather than a transform: a missing key takes null without a
  // pipeline stage per optional field, which the large start-up replies
  // (the category tree above all) feel on every key.
  opt: <S extends z.ZodType>(schema: S) =>
    schema.nullable().default(null as never) as unknown as z.ZodType<
      z.output<S> | null,
      z.input<S> | null | undefined
    >,
  /**
   * A string enumeration; `values` is a TypeScript string enum or a map of
   * member to wire text. The same schema as the enumeration's `wireEnum` readers.
   */
  enumOf: wireSchema,
  list: <S extends z.ZodType>(item: S) => z.array(item),
  // Through a function, so that loading this module (every request encodes
  // its query here) does not load the schema library with it.
  obj: ((...args: Parameters<typeof z.object>) => z.object(...args)) as typeof z.object,
};

/**
 * The data fields that a model reads, typed from the keys of its schema: the
 * one place a model's fields are written. A model declares
 * `interface X extends JFields<typeof shape> {}` beside its class, so the
 * class carries exactly the keys its reader checks, with their read types.
 */
export type JFields<Shape extends z.core.$ZodShape> = {
  readonly [K in keyof Shape]: ReadOnlyList<z.output<Shape[K]>>;
};

/** `shape` without `keys`, in its order: a smaller schema shape built from a larger one. */
export function omitKeys<T extends object, K extends keyof T>(
  shape: T,
  keys: readonly K[],
): Omit<T, K> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    if (!(keys as readonly PropertyKey[]).includes(key)) out[key] = shape[key as keyof T];
  }
  return out as Omit<T, K>;
}

/** The keys of `shape` but `unused`, in its order: the fields a model keeps of what its reader checks. */
export function keptKeys<S extends object, K extends keyof S>(
  shape: S,
  unused: readonly K[] = [],
): Exclude<keyof S, K>[] {
  return Object.keys(shape).filter(
    (key) => !(unused as readonly PropertyKey[]).includes(key),
  ) as Exclude<keyof S, K>[];
}

/**
 * Copies the `keys` of `fields` onto `model` (in its constructor): a model
 * takes its own fields only, whatever else the object passed in carries, and
 * without a copy of the object first.
 */
export function assignKeys<F extends object>(
  model: object,
  fields: F,
  keys: readonly (keyof F)[],
): void {
  const target = model as F;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    target[key] = fields[key];
  }
}

/** A model's lists are not changed in place: a change is a new model. */
type ReadOnlyList<T> = T extends readonly (infer E)[] ? readonly E[] : T;

/**
 * The deepest nesting of objects and arrays a reply may have. The readers
 * descend recursively (a category's parent chain, a tree's subcategories),
 * so a reply nested thousands of levels deep would exhaust the call stack;
 * no real reply comes near this.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether `value` nests objects or arrays more than `max` levels deep. The
 * walk recurses, but never more than `max + 1` calls deep, and allocates
 * nothing: it runs over every reply before the reader does.
 */
function nestsDeeperThan(value: unknown, max: number): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (max === 0) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const child: unknown = value[i];
      if (child !== null && typeof child === 'object' && nestsDeeperThan(child, max - 1)) return true;
    }
    return false;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const child = record[key];
    if (child !== null && typeof child === 'object' && nestsDeeperThan(child, max - 1)) return true;
  }
  return false;
}

const readOptions = { jitless: true } as const;

/**
 * Reads `json` with `schema`; anything wrong anywhere makes the whole reply
 * unreadable, and so does nesting deeper than `MAX_JSON_DEPTH`.
 */
export function readJson<S extends z.ZodType>(schema: S, json: unknown): z.output<S> {
  if (nestsDeeperThan(json, MAX_JSON_DEPTH)) {
    throw new JsonReadError(`Unreadable reply: nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  // Without the schema library's compiled fast path: a reply of each kind is
  // read a few times per session, and compiling a reader for every object
  // shape costs more than it saves: a fresh process reads the start-up's
  // replies in about half the time without it.
  const result = schema.safeParse(json, readOptions);
  if (!result.success) {
    const first = result.error.issues[0];
    const where = first ? first.path.join('.') : '';
    throw new JsonReadError(
      `Unreadable reply${where ? ` at ${where}` : ''}: ${first?.message ?? 'invalid'}`,
      result.error.issues,
    );
  }
  return result.data;
}

/**
 * A floating-point number in a request. JavaScript has one number type, so
 * models mark the fields the server reads as doubles; the writers then always
 * give them a fraction part ("1000.0"), the way the server expects them.
 */
export class JsonFloat {
  constructor(readonly value: number) {}
}

export function jsonFloat(value: number): JsonFloat;
export function jsonFloat(value: number | null | undefined): JsonFloat | null;
export function jsonFloat(value: number | null | undefined): JsonFloat | null {
  return value === null || value === undefined ? null : new JsonFloat(value);
}

/** Shortest decimal text that reads back to `n`, always with a fraction part. */
export function formatFloat(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`Cannot write ${n} as a JSON number`);
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

type JsonWritable =
  | JsonFloat
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

function write(value: JsonWritable): string {
  if (value instanceof JsonFloat) return formatFloat(value.value);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as a JSON number`);
    return String(value);
  }
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v) => write(v as JsonWritable)).join(',')}]`;
  const entries = Object.entries(value as Record<string, JsonWritable>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}:${write(v)}`);
  return `{${entries.join(',')}}`;
}

/** Compact JSON text; `null` stays `null`, `undefined` keys are left out, floats keep a fraction part. */
export function writeJson(value: unknown): string {
  return write(value as JsonWritable);
}

export type QueryValue = JsonFloat | string | number | boolean | null | undefined;

/** Query parameters as text: null keys dropped, integers in decimal, floats with a fraction part. */
export function encodeQuery(query: Readonly<Record<string, QueryValue>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (value instanceof JsonFloat) out[key] = formatFloat(value.value);
    else if (typeof value === 'number') out[key] = String(value);
    else out[key] = typeof value === 'boolean' ? String(value) : value;
  }
  return out;
}
