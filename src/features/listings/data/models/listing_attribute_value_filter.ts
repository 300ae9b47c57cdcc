import { J, jsonFloat, readJson, writeJson, type JFields, type JsonFloat, type JsonSchema } from '@/core/json/json';

const shape = {
  attributeId: J.str(),
  min: J.opt(J.num()),
  max: J.opt(J.num()),
  value: J.opt(J.bool()),
  values: J.opt(J.list(J.str())),
};

type Fields = JFields<typeof shape>;

/** The bounds of a filter; one left out is none. */
type FilterBounds = { readonly [K in Exclude<keyof Fields, 'attributeId'>]?: Fields[K] };

const schema = J.model(shape, (j) => new ListingAttributeValueFilter(j.attributeId, j));

export interface ListingAttributeValueFilterJson {
  attributeId: string;
  min?: JsonFloat;
  max?: JsonFloat;
  value?: boolean;
  values?: string[];
}

export interface ListingAttributeValueFilter extends Fields {}

/**
 * One attribute condition of a listings query or a saved search. Number and
 * date attributes use `min` / `max` (a date bound is a year), yes/no ones
 * `value`, single and multiple choice `values`.
 */
export class ListingAttributeValueFilter {
  constructor(attributeId: string, bounds: FilterBounds = {}) {
    const fields: Fields = {
      attributeId,
      min: bounds.min ?? null,
      max: bounds.max ?? null,
      value: bounds.value ?? null,
      values: bounds.values ?? null,
    };
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<ListingAttributeValueFilter, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ListingAttributeValueFilter {
    return readJson(schema, json);
  }

  /** `attributeId`, then only the bounds that are set, in the order min, max, value, values. */
  toJson(): ListingAttributeValueFilterJson {
    const json: ListingAttributeValueFilterJson = { attributeId: this.attributeId };
    if (this.min !== null) json.min = jsonFloat(this.min);
    if (this.max !== null) json.max = jsonFloat(this.max);
    if (this.value !== null) json.value = this.value;
    if (this.values !== null) json.values = [...this.values];
    return json;
  }

  /** A bound left out or given as null keeps its value; a caller that must clear one builds a new filter. */
  copyWith(changes: FilterBounds): ListingAttributeValueFilter {
    return new ListingAttributeValueFilter(this.attributeId, {
      min: changes.min ?? this.min,
      max: changes.max ?? this.max,
      value: changes.value ?? this.value,
      values: changes.values ?? this.values,
    });
  }

  /** The compact JSON text of a list of filters, as queries and saved searches carry it ("[]" for none). */
  static listToJsonText(filters: readonly ListingAttributeValueFilter[]): string {
    return writeJson(filters.map((f) => f.toJson()));
  }
}
