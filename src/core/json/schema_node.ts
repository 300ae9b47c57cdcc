/**
 * The schemas the `J` blocks build: small frozen objects that say what a
 * reply must hold, typed with what reading it gives. They carry no code of
 * their own; `compiled_reader` makes a reader of them, and `zod_schema` the
 * schema library's equivalent, which says where and why a reply is wrong.
 */

// Types only: no schema has this key at run time.
declare const types: unique symbol;

/** A reader of JSON into `Out` (what `readJson` takes and the models' `schema`). */
export interface JsonSchema<Out = unknown, In = unknown> {
  readonly kind: SchemaNode['kind'];
  /** Never present: what a reply of the schema is (`in`) and what it reads into (`out`). */
  readonly [types]: { readonly out: Out; readonly in: In };
}

/** What a reply read with `S` gives. */
export type SchemaOutput<S> = S extends { readonly [types]: { readonly out: infer Out } }
  ? Out
  : never;

/** The keys of an object schema and the schema of each. */
export type SchemaShape = { readonly [key: string]: JsonSchema };

/** What an object of `Shape` reads into: each key with what its schema gives. */
export type ShapeOutput<Shape extends SchemaShape> = Flat<{
  -readonly [K in keyof Shape]: SchemaOutput<Shape[K]>;
}>;

// Written out key by key where a type is shown.
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The schemas, one kind each. */
export type SchemaNode =
  /** A string. */
  | { readonly kind: 'string' }
  /** A finite number, kept as it is. */
  | { readonly kind: 'number' }
  /** A finite number, truncated towards zero. */
  | { readonly kind: 'integer' }
  | { readonly kind: 'boolean' }
  /** Any value, kept as it is (undefined too, but not an absent key). */
  | { readonly kind: 'unknown' }
  /** A plain object of text keys to anything, copied. */
  | { readonly kind: 'map' }
  /** `inner`, or null for null, undefined or an absent key. */
  | { readonly kind: 'optional'; readonly inner: JsonSchema }
  /** One of the texts of `values` (a map of member to wire text). */
  | { readonly kind: 'enum'; readonly values: Readonly<Record<string, string>> }
  | { readonly kind: 'list'; readonly item: JsonSchema }
  /** The schema `get` answers, asked for on first use: a schema that contains itself. */
  | { readonly kind: 'lazy'; readonly get: () => JsonSchema }
  /** An object of the keys of `shape`, into a new plain object of those keys only. */
  | { readonly kind: 'object'; readonly shape: SchemaShape }
  /** An object of `shape`, and then what `make` makes of it. */
  | {
      readonly kind: 'model';
      readonly shape: SchemaShape;
      readonly make: (fields: never) => unknown;
    };

export type LazyNode = Extract<SchemaNode, { kind: 'lazy' }>;

/** `node` frozen, as a schema that reads into `Out`. */
export function schemaNode<Out, In = unknown>(node: SchemaNode): JsonSchema<Out, In> {
  return Object.freeze(node) as unknown as JsonSchema<Out, In>;
}

/** What `schema` is, for the modules that read it. */
export function nodeOf(schema: JsonSchema): SchemaNode {
  return schema as unknown as SchemaNode;
}

const lazyTargets = new WeakMap<LazyNode, JsonSchema>();

/** The schema a lazy schema stands for: its getter runs once, on first use. */
export function lazyTarget(node: LazyNode): JsonSchema {
  let target = lazyTargets.get(node);
  if (target === undefined) {
    target = node.get();
    lazyTargets.set(node, target);
  }
  return target;
}

/**
 * The keys of `shape` an object schema reads, in the order they are read
 * and written: its own enumerable keys, texts first and then symbols. A
 * declared "__proto__" is neither read nor written.
 */
export function shapeKeys(shape: SchemaShape): PropertyKey[] {
  const keys: PropertyKey[] = Object.keys(shape).filter((key) => key !== '__proto__');
  for (const symbol of Object.getOwnPropertySymbols(shape)) {
    if (Object.prototype.propertyIsEnumerable.call(shape, symbol)) keys.push(symbol);
  }
  return keys;
}

/** Whether an absent key of schema `field` reads as null rather than failing the object. */
export function takesAbsence(field: JsonSchema): boolean {
  const node = nodeOf(field);
  // A lazy schema takes absence as what it stands for does.
  return node.kind === 'lazy' ? takesAbsence(lazyTarget(node)) : node.kind === 'optional';
}
