import {
  _default,
  array,
  boolean,
  config,
  lazy,
  locales,
  nullable,
  number,
  object,
  overwrite,
  pipe,
  record,
  string,
  transform,
  unknown,
  type ZodMiniObject,
  type ZodMiniType,
  type core,
  type output,
} from 'zod/mini';

import { UNREADABLE, compiledReader } from './compiled_reader';
import { wireSchema } from './wire_enum';

/** A reader of JSON into `Out` (what `readJson` takes and the models' `schema`). */
export type JsonSchema<Out = unknown, In = unknown> = ZodMiniType<Out, In>;

/** A reply that does not have the shape its model expects. */
export class JsonReadError extends Error {
  constructor(
    message: string,
    readonly issues: readonly core.$ZodIssue[] = [],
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
  str: () => string(),
  bool: () => boolean(),
  /** Any JSON number, kept as it is. */
  num: () => number(),
  /** Any JSON number, truncated towards zero. */
  // An overwrite rather than a transform: the value stays a number, and zod
  // runs it as a check of the number schema instead of a second pipeline stage.
  int: () => number().check(overwrite((n: number) => Math.trunc(n))),
  /** A JSON object whose contents are kept as they are. */
  map: () => record(string(), unknown()),
  /** Any JSON value, kept as it is. */
  any: () => unknown(),
  /** Optional: missing or null both read as `null`. */
  // A default rather than a transform: a missing key takes null without a
  // pipeline stage per optional field, which the large start-up replies
  // (the category tree above all) feel on every key.
  opt: <S extends JsonSchema>(schema: S) =>
    _default(nullable(schema), null as never) as unknown as JsonSchema<
      output<S> | null,
      unknown
    >,
  /**
   * A string enumeration; `values` is a TypeScript string enum or a map of
   * member to wire text. The same schema as the enumeration's `wireEnum` readers.
   */
  enumOf: wireSchema,
  list: <S extends JsonSchema>(item: S) => array(item),
  /** A schema that refers to itself (a tree), named through `get`. */
  lazy: <T>(get: () => JsonSchema<T>): JsonSchema<T> => lazy(get),
  obj: <Shape extends core.$ZodLooseShape>(shape: Shape): ZodMiniObject<Shape> => object(shape),
  /** An object of `shape` read into a model: `J.model(shape, (j) => new Thing(j))`. */
  model: <Shape extends core.$ZodLooseShape, T>(
    shape: Shape,
    make: (fields: output<ZodMiniObject<Shape>>) => T,
  ): JsonSchema<T> => pipe(object(shape), transform(make)),
};

/**
 * The data fields that a model reads, typed from the keys of its schema: the
 * one place a model's fields are written. A model declares
 * `interface X extends JFields<typeof shape> {}` beside its class, so the
 * class carries exactly the keys its reader checks, with their read types.
 */
export type JFields<Shape extends core.$ZodShape> = {
  readonly [K in keyof Shape]: ReadOnlyList<output<Shape[K]>>;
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
  const fields = value as Record<string, unknown>;
  for (const key in fields) {
    const child = fields[key];
    if (child !== null && typeof child === 'object' && nestsDeeperThan(child, max - 1)) return true;
  }
  return false;
}

const readOptions = { jitless: true } as const;

// The schema library's small API leaves its messages out unless a language is
// set; the reasons of an unreadable reply are written in English. Set on the
// first read the library makes, so that loading this module does not load
// the schema library.
let messagesSet = false;

/**
 * Reads `json` with `schema`; anything wrong anywhere makes the whole reply
 * unreadable, and so does nesting deeper than `MAX_JSON_DEPTH`.
 */
export function readJson<S extends JsonSchema>(schema: S, json: unknown): output<S> {
  if (nestsDeeperThan(json, MAX_JSON_DEPTH)) {
    throw new JsonReadError(`Unreadable reply: nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  // A reader compiled from the schema reads a good reply in one pass, with
  // the library's answer. It says no more of a bad one than that it is bad:
  // the library reads that again, and says where and why.
  const read = compiledReader(schema);
  if (read !== undefined) {
    const value = read(json);
    if (value !== UNREADABLE) return value as output<S>;
  }
  // Without the schema library's compiled fast path: a reply of each kind is
  // read a few times per session, and compiling a reader for every object
  // shape costs more than it saves: a fresh process reads the start-up's
  // replies in about half the time without it.
  if (!messagesSet) {
    config(locales.en());
    messagesSet = true;
  }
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
