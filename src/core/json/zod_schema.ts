import {
  _default,
  array,
  boolean,
  config,
  enum as enumeration,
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
  type ZodMiniType,
  type core,
} from 'zod/mini';

import { lazyTarget, nodeOf, type JsonSchema, type SchemaShape } from './schema_node';

/**
 * The schema library's reading of the `J` blocks' schemas: what says where
 * and why a reply is unreadable. Only the readers of unreadable replies load
 * this module, and with it the library; a good reply is read without them.
 */

// One library schema per schema, made on first use; a lazy one refers to its
// target's, so a tree is made once however deep the replies go.
const translated = new WeakMap<JsonSchema, ZodMiniType>();

/** The schema library's schema that reads as `schema` does. */
export function zodSchemaOf(schema: JsonSchema): ZodMiniType {
  let out = translated.get(schema);
  if (out === undefined) {
    out = translate(schema);
    translated.set(schema, out);
  }
  return out;
}

function translate(schema: JsonSchema): ZodMiniType {
  const node = nodeOf(schema);
  switch (node.kind) {
    case 'string':
      return string();
    case 'number':
      return number();
    case 'integer':
      // An overwrite rather than a transform: the value stays a number, and
      // the library runs it as a check of the number schema.
      return number().check(overwrite((n: number) => Math.trunc(n)));
    case 'boolean':
      return boolean();
    case 'unknown':
      return unknown();
    case 'map':
      return record(string(), unknown());
    case 'optional':
      // A default rather than a transform: a missing key takes null without
      // a pipeline stage.
      return _default(nullable(zodSchemaOf(node.inner)), null as never);
    case 'enum':
      return enumeration(node.values as core.util.EnumLike);
    case 'list':
      return array(zodSchemaOf(node.item));
    case 'lazy':
      return lazy(() => zodSchemaOf(lazyTarget(node)));
    case 'object':
      return objectOf(node.shape);
    case 'model': {
      const make = node.make as (fields: unknown) => unknown;
      return pipe(
        objectOf(node.shape),
        transform((fields: unknown) => make(fields)),
      );
    }
    default:
      throw new TypeError(
        `Not a schema of the J blocks: ${String((node as { kind?: unknown }).kind)}`,
      );
  }
}

// Every key of the shape as it is declared, "__proto__" and symbols too: the
// library decides which it reads.
function objectOf(shape: SchemaShape): ZodMiniType {
  const fields: Record<PropertyKey, ZodMiniType> = {};
  for (const key of Reflect.ownKeys(shape)) {
    if (!Object.prototype.propertyIsEnumerable.call(shape, key)) continue;
    const field = zodSchemaOf(shape[key as string]);
    Object.defineProperty(fields, key, {
      value: field,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return object(fields);
}

const readOptions = { jitless: true } as const;

// The library's small API leaves its messages out unless a language is set;
// the reasons of an unreadable reply are written in English.
let messagesSet = false;

/**
 * Reads `json` as `schema` says, with the schema library, for where and why
 * it is unreadable. Without the library's compiled fast path: a reply is read
 * here only when it is wrong, and compiling a reader of every object shape
 * costs more than it saves.
 */
export function readWithLibrary(
  schema: JsonSchema,
  json: unknown,
): core.util.SafeParseResult<unknown> {
  if (!messagesSet) {
    config(locales.en());
    messagesSet = true;
  }
  return zodSchemaOf(schema).safeParse(json, readOptions);
}
