import type { core } from 'zod/mini';

import { UNREADABLE, compiledReader } from './compiled_reader';
import {
  schemaNode,
  type JsonSchema,
  type SchemaOutput,
  type SchemaShape,
  type ShapeOutput,
} from './schema_node';
import { wireSchema } from './wire_enum';

export type { JsonSchema };

/** One reason a reply is unreadable, as the schema library reports it. */
export type JsonIssue = core.$ZodIssue;

/** A reply that does not have the shape its model expects. */
export class JsonReadError extends Error {
  constructor(
    message: string,
    readonly issues: readonly JsonIssue[] = [],
  ) {
    super(message);
    this.name = 'JsonReadError';
  }
}

// The schemas of one value each are shared: they are frozen and hold nothing.
const stringSchema = schemaNode<string, string>({ kind: 'string' });
const numberSchema = schemaNode<number, number>({ kind: 'number' });
const integerSchema = schemaNode<number, number>({ kind: 'integer' });
const booleanSchema = schemaNode<boolean, boolean>({ kind: 'boolean' });
const unknownSchema = schemaNode<unknown, unknown>({ kind: 'unknown' });
const mapSchema = schemaNode<Record<string, unknown>, Record<string, unknown>>({ kind: 'map' });

/**
 * Building blocks of the JSON readers. Every model reads its reply through
 * these so the rules stay the same everywhere: required keys must be present
 * with their type, optional keys may be missing or null (read as `null`),
 * integers accept any number and keep its integer part, and an enumeration
 * text the app does not know is an error even for an optional key.
 */
export const J = {
  str: () => stringSchema,
  bool: () => booleanSchema,
  /** Any finite JSON number, kept as it is. */
  num: () => numberSchema,
  /** Any finite JSON number, truncated towards zero. */
  int: () => integerSchema,
  /** A JSON object whose contents are kept as they are. */
  map: () => mapSchema,
  /** Any JSON value, kept as it is; the key must be there all the same. */
  any: () => unknownSchema,
  /** Optional: missing or null both read as `null`. */
  opt: <S extends JsonSchema>(schema: S) =>
    schemaNode<SchemaOutput<S> | null>({ kind: 'optional', inner: schema }),
  /**
   * A string enumeration; `values` is a TypeScript string enum or a map of
   * member to wire text. The same schema as the enumeration's `wireEnum` readers.
   */
  enumOf: wireSchema,
  list: <S extends JsonSchema>(item: S) => schemaNode<SchemaOutput<S>[]>({ kind: 'list', item }),
  /** A schema that refers to itself (a tree), named through `get`. */
  lazy: <T>(get: () => JsonSchema<T>): JsonSchema<T> => schemaNode<T>({ kind: 'lazy', get }),
  obj: <Shape extends SchemaShape>(shape: Shape) =>
    schemaNode<ShapeOutput<Shape>>({ kind: 'object', shape }),
  /** An object of `shape` read into a model: `J.model(shape, (j) => new Thing(j))`. */
  model: <Shape extends SchemaShape, T>(
    shape: Shape,
    make: (fields: ShapeOutput<Shape>) => T,
  ): JsonSchema<T> => schemaNode<T>({ kind: 'model', shape, make }),
};

/**
 * The data fields that a model reads, typed from the keys of its schema: the
 * one place a model's fields are written. A model declares
 * `interface X extends JFields<typeof shape> {}` beside its class, so the
 * class carries exactly the keys its reader checks, with their read types.
 */
export type JFields<Shape extends SchemaShape> = {
  readonly [K in keyof Shape]: ReadOnlyList<SchemaOutput<Shape[K]>>;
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

/** The reader of unreadable replies, which loads the schema library: asked for on the first one. */
function schemaLibrary(): typeof import('./zod_schema') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./zod_schema') as typeof import('./zod_schema');
}

/**
 * Reads `json` with `schema`; anything wrong anywhere makes the whole reply
 * unreadable, and so does nesting deeper than `MAX_JSON_DEPTH`.
 */
export function readJson<S extends JsonSchema>(schema: S, json: unknown): SchemaOutput<S> {
  if (nestsDeeperThan(json, MAX_JSON_DEPTH)) {
    throw new JsonReadError(`Unreadable reply: nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  // A reader compiled from the schema reads a good reply in one pass. It
  // says no more of a bad one than that it is bad: the schema library reads
  // that again, and says where and why.
  const value = compiledReader(schema)(json);
  if (value !== UNREADABLE) return value as SchemaOutput<S>;
  const result = schemaLibrary().readWithLibrary(schema, json);
  if (!result.success) {
    const first = result.error.issues[0];
    const where = first ? first.path.join('.') : '';
    throw new JsonReadError(
      `Unreadable reply${where ? ` at ${where}` : ''}: ${first?.message ?? 'invalid'}`,
      result.error.issues,
    );
  }
  return result.data as SchemaOutput<S>;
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
