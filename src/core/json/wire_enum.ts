import type { TranslationKey } from '@/toolkit/translation';
import { schemaNode, type JsonSchema } from './schema_node';

/** A TypeScript string enum, or any map of member name to wire text. */
export type WireValues = Readonly<Record<string, string>>;

/** The readers every enumeration that travels as text shares. */
export interface WireEnum<E extends string> {
  /** The members in declaration order. */
  readonly members: readonly E[];
  /** The member whose wire text is exactly `text` (case matters); none for none or any other text. */
  readonly fromString: (text: string | null | undefined) => E | null;
  /** The JSON reader of the enumeration: its wire texts, nothing else. */
  readonly schema: JsonSchema<E, string>;
}

/** A wire enumeration whose members have a label on screen. */
export interface LabelledWireEnum<E extends string> extends WireEnum<E> {
  /** Translation key of the member's label. */
  readonly labelKey: (member: E) => TranslationKey;
}

// One schema per enumeration, shared by its readers and by `J.enumOf`.
const schemas = new WeakMap<WireValues, JsonSchema>();

/** The JSON reader of an enumeration's wire texts; an unknown text fails the read. */
export function wireSchema<T extends WireValues>(values: T): JsonSchema<T[keyof T], string> {
  let schema = schemas.get(values);
  if (schema === undefined) {
    schema = schemaNode<T[keyof T], string>({ kind: 'enum', values });
    schemas.set(values, schema);
  }
  return schema as JsonSchema<T[keyof T], string>;
}

/**
 * The readers of an enumeration that travels as its wire texts:
 * `export const CurrencyX = wireEnum(Currency, { labels: { [Currency.syp]: 'listings.syrian_pound', ... } })`.
 * The functions do not use `this`, so they may be passed around on their own.
 */
export function wireEnum<T extends WireValues>(values: T): WireEnum<T[keyof T]>;
export function wireEnum<T extends WireValues>(
  values: T,
  options: { readonly labels: Readonly<Record<T[keyof T], TranslationKey>> },
): LabelledWireEnum<T[keyof T]>;
export function wireEnum<T extends WireValues>(
  values: T,
  options?: { readonly labels: Readonly<Record<T[keyof T], TranslationKey>> },
): WireEnum<T[keyof T]> | LabelledWireEnum<T[keyof T]> {
  type E = T[keyof T];
  const members = Object.values(values) as E[];
  // First member wins, as in declaration order; a Map never answers from Object.prototype.
  const byText = new Map<string, E>();
  for (const member of members) if (!byText.has(member)) byText.set(member, member);

  const readers: WireEnum<E> = {
    members,
    fromString: (text) => (text === null || text === undefined ? null : (byText.get(text) ?? null)),
    schema: wireSchema(values),
  };
  if (options === undefined) return readers;
  const { labels } = options;
  return { ...readers, labelKey: (member) => labels[member] };
}
