import { config } from 'zod/mini';

/**
 * Readers of JSON compiled from the schemas the `J` blocks build: one walk
 * over a schema's definition makes a tree of plain closures that checks and
 * copies a reply in a single pass, with none of the schema library's
 * per-value bookkeeping (a payload and an issue list for every value read).
 *
 * A compiled reader answers exactly what the schema library answers for a
 * reply it accepts: the same values, the same keys present or absent, the
 * models made by the same transforms. A reply it cannot read it answers with
 * `UNREADABLE` and no reason; the caller asks the schema library again, which
 * says where and why. A schema with any part this module does not know (a
 * kind, a check, an option) is not compiled at all, so it is never read
 * differently from the library: `compiledReader` answers undefined for it.
 *
 * No code is generated at run time (no `Function`, no `eval`): the app runs
 * on engines and under policies that forbid it.
 */

/** What a compiled reader answers for a value its schema does not accept. */
export const UNREADABLE: unique symbol = Symbol('unreadable');

/** A compiled reader: the value read, or `UNREADABLE`. */
export type CompiledReader = (json: unknown) => unknown;

/** The parts of a schema's internals the compiler reads. */
interface SchemaNode {
  readonly _zod: {
    readonly def: SchemaDef;
    readonly traits: ReadonlySet<string>;
    readonly optin?: unknown;
    readonly optout?: unknown;
    readonly values?: ReadonlySet<unknown>;
    readonly innerType?: unknown;
  };
}

interface SchemaDef {
  readonly type: string;
  readonly checks?: readonly CheckNode[];
  readonly [key: string]: unknown;
}

interface CheckNode {
  readonly _zod?: { readonly def?: Record<string, unknown>; readonly traits?: ReadonlySet<string> };
}

/** Thrown inside a compilation that meets a part it does not know. */
class NotCompilable extends Error {}

function notCompilable(): never {
  throw new NotCompilable();
}

// Whether `value` has a schema's internals; what kind of schema it is, its
// traits say (and a value with none, or of another kind, is not compiled).
function isSchemaNode(value: unknown): value is SchemaNode {
  if (value === null || typeof value !== 'object') return false;
  const internals = (value as { _zod?: unknown })._zod;
  return typeof internals === 'object' && internals !== null;
}

// The readers of the schemas compiled so far: each schema read, and the
// models, objects and lazy schemas inside, so that a reader built around a
// known model (a list of them, a page of them) costs a node or two; null for
// a schema that cannot be compiled.
const compiled = new WeakMap<object, CompiledReader | null>();

// Set while a compilation runs. The walk runs the schemas' getters (a lazy
// schema's, an object's shape), and a compilation asked for from inside one
// would find the schemas under way half done.
let compiling = false;

/**
 * The reader of `schema`, compiled on first use; undefined when `schema`
 * has a part the compiler does not know, and must be read by the library.
 */
export function compiledReader(schema: object): CompiledReader | undefined {
  const known = compiled.get(schema);
  if (known !== undefined) return known ?? undefined;
  if (compiling) return undefined;
  // Settings that change how the library builds or runs every schema: with
  // either set, the library alone reads.
  const settings = config() as { memoizer?: unknown; postProcessor?: unknown };
  if (settings.memoizer !== undefined || settings.postProcessor !== undefined) return undefined;
  const compilation = new Compilation();
  compiling = true;
  try {
    const read = compilation.reader(schema);
    compiled.set(schema, read);
    return read;
  } catch {
    compilation.abandon();
    compiled.set(schema, null);
    return undefined;
  } finally {
    compiling = false;
  }
}

/** A reader not finished yet, reached again through a cycle of the schema. */
interface OpenReader {
  read: CompiledReader | undefined;
}

/** One walk over a schema; what it leaves in the cache is all finished, or dropped. */
class Compilation {
  /** The schemas this walk began, in order. */
  private readonly begun: object[] = [];
  /** The schemas begun and not finished: each one contains those after it. */
  private readonly open: object[] = [];
  /** The readers of open schemas reached again through a cycle, filled in when they finish. */
  private slots: Map<object, OpenReader> | undefined;

  reader(schema: unknown): CompiledReader {
    if (!isSchemaNode(schema)) return notCompilable();
    // Only the schemas that are shared (models, objects) or recursive (lazy
    // ones) are kept: a field's own string or list is made once, for it.
    const type = schema._zod.def.type;
    if (type !== 'pipe' && type !== 'object' && type !== 'lazy') return this.build(schema);
    const known = compiled.get(schema);
    if (known === null) return notCompilable();
    if (known !== undefined) return known;
    // The open schemas are as many as the schema is deep, a few.
    if (this.open.includes(schema)) return this.cycleTo(schema);
    this.begun.push(schema);
    this.open.push(schema);
    const read = this.build(schema);
    this.open.pop();
    compiled.set(schema, read);
    const slot = this.slots?.get(schema);
    if (slot !== undefined) slot.read = read;
    return read;
  }

  /**
   * The reader of an open schema met again inside itself (a tree's children
   * are trees): looked up when it runs, by which time it is finished.
   */
  private cycleTo(schema: object): CompiledReader {
    this.slots ??= new Map();
    let slot = this.slots.get(schema);
    if (slot === undefined) {
      slot = { read: undefined };
      this.slots.set(schema, slot);
    }
    const open = slot;
    return (json) => open.read!(json);
  }

  /**
   * After a part failed: every open schema contains it, so none can be
   * compiled; the finished ones may refer to an open one, so none is kept.
   */
  abandon(): void {
    for (const schema of this.begun) compiled.delete(schema);
    for (const schema of this.open) compiled.set(schema, null);
  }

  private build(schema: SchemaNode): CompiledReader {
    const internals = schema._zod;
    const { def, traits } = internals;
    // A schema that is also a check (a string or number format) checks more
    // than its kind does.
    if (traits.has('$ZodCheck')) return notCompilable();
    const checks = def.checks;
    if (def.type !== 'number' && checks !== undefined && checks.length > 0) return notCompilable();
    switch (def.type) {
      case 'string':
        expectTrait(traits, '$ZodString');
        if (def.coerce || def.format !== undefined) return notCompilable();
        return readString;
      case 'number':
        expectTrait(traits, '$ZodNumber');
        if (def.coerce || def.format !== undefined) return notCompilable();
        return numberReader(checks ?? []);
      case 'boolean':
        expectTrait(traits, '$ZodBoolean');
        if (def.coerce) return notCompilable();
        return readBoolean;
      case 'unknown':
        expectTrait(traits, '$ZodUnknown');
        return readAnything;
      case 'any':
        expectTrait(traits, '$ZodAny');
        return readAnything;
      case 'enum': {
        expectTrait(traits, '$ZodEnum');
        const values = internals.values;
        if (!(values instanceof Set)) return notCompilable();
        return (json) => (values.has(json) ? json : UNREADABLE);
      }
      case 'nullable': {
        expectTrait(traits, '$ZodNullable');
        const inner = this.reader(def.innerType);
        return (json) => (json === null ? null : inner(json));
      }
      case 'default': {
        expectTrait(traits, '$ZodDefault');
        const inner = this.reader(def.innerType);
        // The default is read from the definition each time: it may be a
        // fresh copy or the answer of a function on every read.
        return (json) => {
          if (json === undefined) return def.defaultValue;
          const value = inner(json);
          return value === undefined ? def.defaultValue : value;
        };
      }
      case 'lazy':
        expectTrait(traits, '$ZodLazy');
        return this.reader(internals.innerType);
      case 'pipe': {
        expectTrait(traits, '$ZodPipe');
        // A codec is a pipe with transforms of its own between its ends.
        if (traits.has('$ZodCodec') || def.transform !== undefined) return notCompilable();
        const first = this.reader(def.in);
        const then = this.reader(def.out);
        return (json) => {
          const value = first(json);
          return value === UNREADABLE ? UNREADABLE : then(value);
        };
      }
      case 'transform':
        expectTrait(traits, '$ZodTransform');
        if (typeof def.transform !== 'function') return notCompilable();
        return transformReader(def as SchemaDef & { transform: TransformFn });
      case 'array': {
        expectTrait(traits, '$ZodArray');
        return arrayReader(this.reader(def.element));
      }
      case 'object':
        expectTrait(traits, '$ZodObject');
        if (traits.has('$ZodObjectJIT') || def.catchall !== undefined) return notCompilable();
        return this.objectReader(def);
      case 'record':
        expectTrait(traits, '$ZodRecord');
        return this.recordReader(def);
      default:
        return notCompilable();
    }
  }

  private objectReader(def: SchemaDef): CompiledReader {
    const shape = def.shape as Record<PropertyKey, unknown>;
    if (shape === null || typeof shape !== 'object') return notCompilable();
    if (Object.getOwnPropertySymbols(shape).length > 0) return notCompilable();
    const keys: string[] = [];
    const readers: CompiledReader[] = [];
    const presence: Presence[] = [];
    for (const key of Object.keys(shape)) {
      const field = shape[key] as SchemaNode;
      // A declared "__proto__" is neither read nor written.
      if (key === '__proto__') continue;
      keys.push(key);
      readers.push(this.reader(field));
      presence.push(presenceOf(field));
    }
    return objectOf(keys, readers, presence);
  }

  private recordReader(def: SchemaDef): CompiledReader {
    // Keys of any string, as the JSON object has them.
    const keyType = def.keyType;
    if (!isSchemaNode(keyType)) return notCompilable();
    const key = keyType._zod;
    if (
      key.def.type !== 'string' ||
      !key.traits.has('$ZodString') ||
      key.traits.has('$ZodCheck') ||
      (key.def.checks ?? []).length > 0 ||
      key.def.coerce ||
      key.def.format !== undefined ||
      key.values !== undefined ||
      def.mode !== undefined
    ) {
      return notCompilable();
    }
    return recordOf(this.reader(def.valueType));
  }
}

function expectTrait(traits: ReadonlySet<string>, trait: string): void {
  if (!traits.has(trait)) notCompilable();
}

const readString: CompiledReader = (json) => (typeof json === 'string' ? json : UNREADABLE);

const readBoolean: CompiledReader = (json) => (typeof json === 'boolean' ? json : UNREADABLE);

const readAnything: CompiledReader = (json) => json;

// Any finite number; NaN and the infinities are not numbers to the library.
const readNumber: CompiledReader = (json) =>
  typeof json === 'number' && Number.isFinite(json) ? json : UNREADABLE;

/** A number read and then rewritten by its overwrite checks (an integer's truncation), in order. */
function numberReader(checks: readonly CheckNode[]): CompiledReader {
  if (checks.length === 0) return readNumber;
  const rewrites: { readonly tx: (value: unknown) => unknown }[] = [];
  for (const check of checks) {
    const internals = check._zod;
    const checkDef = internals?.def;
    if (
      checkDef === undefined ||
      checkDef.check !== 'overwrite' ||
      !internals?.traits?.has('$ZodCheckOverwrite') ||
      checkDef.when !== undefined ||
      typeof checkDef.tx !== 'function'
    ) {
      return notCompilable();
    }
    rewrites.push(checkDef as { tx: (value: unknown) => unknown });
  }
  if (rewrites.length === 1) {
    const only = rewrites[0];
    return (json) => (typeof json === 'number' && Number.isFinite(json) ? only.tx(json) : UNREADABLE);
  }
  return (json) => {
    if (typeof json !== 'number' || !Number.isFinite(json)) return UNREADABLE;
    let value: unknown = json;
    for (let i = 0; i < rewrites.length; i++) value = rewrites[i].tx(value);
    return value;
  };
}

/** What a transform is given besides the value: where it may add issues of its own. */
interface TransformContext {
  value: unknown;
  issues: unknown[];
}

type TransformFn = (value: unknown, context: TransformContext) => unknown;

function transformReader(def: { readonly transform: TransformFn }): CompiledReader {
  return (json) => {
    const context: TransformContext = { value: json, issues: [] };
    const value = def.transform(json, context);
    // An issue added, or an answer to wait for, is the library's to report.
    if (context.issues.length !== 0 || value instanceof Promise) return UNREADABLE;
    return value;
  };
}

function arrayReader(element: CompiledReader): CompiledReader {
  return (json) => {
    if (!Array.isArray(json)) return UNREADABLE;
    const out: unknown[] = [];
    for (let i = 0; i < json.length; i++) {
      const value = element(json[i]);
      if (value === UNREADABLE) return UNREADABLE;
      out.push(value);
    }
    return out;
  };
}

// How a field's absence from the object is read, from what the field's
// schema says it takes in.

/** The key must be there (its value may still be undefined). */
const REQUIRED = 0;
/** A missing key reads as whatever the field makes of undefined, its default. */
const DEFAULTED = 1;
/** A missing key stays missing unless the field makes a value of undefined. */
const OPTIONAL = 2;

type Presence = typeof REQUIRED | typeof DEFAULTED | typeof OPTIONAL;

function presenceOf(field: SchemaNode): Presence {
  const { optin, optout } = field._zod;
  // Fields that may be left out of the output (optional ones) are the
  // library's: none of the blocks makes them.
  if (optout !== undefined) return notCompilable();
  if (optin === undefined) return REQUIRED;
  if (optin === 'defaulted') return DEFAULTED;
  if (optin === 'optional') return OPTIONAL;
  return notCompilable();
}

/**
 * An object of `keys`, each read by its reader, into a new plain object with
 * the keys in that order; other keys are left out. A key counts as there
 * when the object has it, also through its prototype, as the `in` operator
 * says.
 */
function objectOf(
  keys: readonly string[],
  readers: readonly CompiledReader[],
  presence: readonly Presence[],
): CompiledReader {
  const count = keys.length;
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return UNREADABLE;
    const input = json as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const raw = input[key];
      const mode = presence[i];
      if (raw === undefined && mode === REQUIRED && !(key in input)) return UNREADABLE;
      const value = readers[i](raw);
      if (value === UNREADABLE) return UNREADABLE;
      if (value === undefined && mode === OPTIONAL && !(key in input)) continue;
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
 * A plain object's own enumerable keys, each value read by `value`, into a
 * new object. "__proto__" is left out, and a symbol key is not a key of text.
 */
function recordOf(value: CompiledReader): CompiledReader {
  return (json) => {
    if (!isPlainObject(json)) return UNREADABLE;
    const out: Record<string, unknown> = {};
    const keys = Reflect.ownKeys(json);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      if (key === '__proto__' || !isEnumerable.call(json, key)) continue;
      if (typeof key === 'symbol') return UNREADABLE;
      const read = value(json[key]);
      if (read === UNREADABLE) return UNREADABLE;
      out[key] = read;
    }
    return out;
  };
}
