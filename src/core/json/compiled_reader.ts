import {
  lazyTarget,
  nodeOf,
  shapeKeys,
  takesAbsence,
  type JsonSchema,
  type SchemaShape,
} from './schema_node';

/**
 * Readers of JSON compiled from the schemas the `J` blocks build: one walk
 * over a schema makes a tree of plain closures that checks and copies a
 * reply in a single pass.
 *
 * A compiled reader answers exactly what the schema library answers, with
 * the schema `zod_schema` makes of the same schema, for a reply it accepts:
 * the same values, the same keys present or absent, the models made by the
 * same functions. A reply it cannot read it answers with `UNREADABLE` and no
 * reason; the caller asks the schema library again, which says where and why.
 *
 * No code is generated at run time (no `Function`, no `eval`): the app runs
 * on engines and under policies that forbid it.
 */

/** What a compiled reader answers for a value its schema does not accept. */
export const UNREADABLE: unique symbol = Symbol('unreadable');

/** A compiled reader: the value read, or `UNREADABLE`. */
export type CompiledReader = (json: unknown) => unknown;

// The reader of every schema compiled so far, so that a reader built around
// a known model (a list of them, a page of them) costs a closure or two.
const compiled = new WeakMap<JsonSchema, CompiledReader>();

/** The reader of `schema`, compiled on first use. */
export function compiledReader(schema: JsonSchema): CompiledReader {
  let read = compiled.get(schema);
  if (read === undefined) {
    read = build(schema);
    compiled.set(schema, read);
  }
  return read;
}

function build(schema: JsonSchema): CompiledReader {
  const node = nodeOf(schema);
  switch (node.kind) {
    case 'string':
      return readString;
    case 'number':
      return readNumber;
    case 'integer':
      return readInteger;
    case 'boolean':
      return readBoolean;
    case 'unknown':
      return readAnything;
    case 'map':
      return readMap;
    case 'optional': {
      const inner = compiledReader(node.inner);
      return (json) => {
        if (json === undefined || json === null) return null;
        const value = inner(json);
        // Whatever reads as undefined takes the default too.
        return value === undefined ? null : value;
      };
    }
    case 'enum': {
      const texts = new Set<unknown>(Object.values(node.values));
      return (json) => (texts.has(json) ? json : UNREADABLE);
    }
    case 'list':
      return listOf(compiledReader(node.item));
    case 'lazy': {
      // Found on first use: the schema it stands for is usually being
      // compiled right now, around this reader.
      let target: CompiledReader | undefined;
      return (json) => (target ??= compiledReader(lazyTarget(node)))(json);
    }
    case 'object':
      return objectOf(node.shape);
    case 'model': {
      const fields = objectOf(node.shape);
      const make = node.make as (fields: unknown) => unknown;
      return (json) => {
        const read = fields(json);
        if (read === UNREADABLE) return UNREADABLE;
        const value = make(read);
        // An answer to wait for is the library's to refuse.
        return value instanceof Promise ? UNREADABLE : value;
      };
    }
    default:
      throw new TypeError(
        `Not a schema of the J blocks: ${String((node as { kind?: unknown }).kind)}`,
      );
  }
}

const readString: CompiledReader = (json) => (typeof json === 'string' ? json : UNREADABLE);

const readBoolean: CompiledReader = (json) => (typeof json === 'boolean' ? json : UNREADABLE);

const readAnything: CompiledReader = (json) => json;

// Any finite number; NaN and the infinities are not numbers to the library.
const readNumber: CompiledReader = (json) =>
  typeof json === 'number' && Number.isFinite(json) ? json : UNREADABLE;

const readInteger: CompiledReader = (json) =>
  typeof json === 'number' && Number.isFinite(json) ? Math.trunc(json) : UNREADABLE;

function listOf(item: CompiledReader): CompiledReader {
  return (json) => {
    if (!Array.isArray(json)) return UNREADABLE;
    const out: unknown[] = [];
    for (let i = 0; i < json.length; i++) {
      const value = item(json[i]);
      if (value === UNREADABLE) return UNREADABLE;
      out.push(value);
    }
    return out;
  };
}

/**
 * An object of the keys of `shape`, each read by its field's reader, into a
 * new plain object with the keys in that order; other keys are left out. A
 * key counts as there when the object has it, also through its prototype, as
 * the `in` operator says: a key that is not there fails the object unless
 * its field takes absence (an optional one), even when the field takes
 * undefined (one of any value).
 */
function objectOf(shape: SchemaShape): CompiledReader {
  const keys = shapeKeys(shape);
  const count = keys.length;
  const readers: CompiledReader[] = [];
  const required: boolean[] = [];
  for (const key of keys) {
    const field = shape[key as string];
    readers.push(compiledReader(field));
    required.push(!takesAbsence(field));
  }
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return UNREADABLE;
    const input = json as Record<PropertyKey, unknown>;
    const out: Record<PropertyKey, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const raw = input[key];
      if (raw === undefined && required[i] && !(key in input)) return UNREADABLE;
      const value = readers[i](raw);
      if (value === UNREADABLE) return UNREADABLE;
      out[key] = value;
    }
    return out;
  };
}

const hasOwn = Object.prototype.hasOwnProperty;
const isEnumerable = Object.prototype.propertyIsEnumerable;

/**
 * A plain object as the library sees one: no constructor, or one whose
 * prototype is an object with its own `isPrototypeOf` (Object's, from any realm).
 */
function isPlainObject(value: unknown): value is Record<PropertyKey, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const make: unknown = (value as { constructor?: unknown }).constructor;
  if (typeof make !== 'function') return true;
  const prototype: unknown = make.prototype;
  if (typeof prototype !== 'object' || prototype === null || Array.isArray(prototype)) return false;
  return hasOwn.call(prototype, 'isPrototypeOf');
}

/**
 * A plain object's own enumerable keys and their values, into a new object.
 * "__proto__" is left out, and a symbol key is not a key of text.
 */
const readMap: CompiledReader = (json) => {
  if (!isPlainObject(json)) return UNREADABLE;
  const out: Record<string, unknown> = {};
  const keys = Reflect.ownKeys(json);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (key === '__proto__' || !isEnumerable.call(json, key)) continue;
    if (typeof key === 'symbol') return UNREADABLE;
    out[key] = json[key];
  }
  return out;
};
