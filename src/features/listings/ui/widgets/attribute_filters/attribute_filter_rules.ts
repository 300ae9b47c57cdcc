import { ListingAttributeValueFilter } from '@/features/listings/data/models/listing_attribute_value_filter';
import { AttributeDependsOnOperator } from '@/features/shared/data/enums/attribute_depends_on_operator';
import { AttributeType } from '@/features/shared/data/enums/attribute_type';
import type { AttributeResponse } from '@/features/shared/data/models/attribute_response';

/** The control an attribute gets in the filter form; none for a text attribute. */
export type AttributeFilterKind = 'number' | 'date' | 'bool' | 'single' | 'multi';

/** Single or multiple choice follows `allowMultipleFilter` only, whatever the select type. */
export function attributeFilterKind(attribute: AttributeResponse): AttributeFilterKind | null {
  switch (attribute.type) {
    case AttributeType.number:
      return 'number';
    case AttributeType.date:
      return 'date';
    case AttributeType.bool:
      return 'bool';
    case AttributeType.select:
    case AttributeType.multiSelect:
      return attribute.allowMultipleFilter ? 'multi' : 'single';
    case AttributeType.text:
      return null;
  }
}

/** The form field of a yes/no or choice attribute. */
export const attributeField = (id: string): string => `attribute-${id}`;
/** The lower bound field of a number or date attribute. */
export const attributeMinField = (id: string): string => `attribute-${id}-min`;
/** The upper bound field of a number or date attribute. */
export const attributeMaxField = (id: string): string => `attribute-${id}-max`;

/** The three form fields an attribute filter may live in. */
export function attributeFields(id: string): string[] {
  return [attributeField(id), attributeMinField(id), attributeMaxField(id)];
}

/**
 * A number typed into a price or bound field: the text without its grouping
 * commas, read as a real number; none for an empty text or one that is not
 * a plain decimal number.
 */
export function readTypedNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const plain = text.replaceAll(',', '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  const n = Number(plain);
  return Number.isFinite(n) ? n : null;
}

/** A bound as the form shows it: "5" for 5.0, "2.5", none for none. */
export function boundText(value: number | null): string | null {
  if (value === null) return null;
  return String(value);
}

/** The first filter of `filters` for attribute `id`. */
export function filterOf(
  filters: readonly ListingAttributeValueFilter[],
  id: string,
): ListingAttributeValueFilter | null {
  return filters.find((f) => f.attributeId === id) ?? null;
}

/**
 * The change rule of the section: a filter replaces the first one of its
 * attribute, or is appended when there is none; none removes every filter
 * of the attribute.
 */
export function applyFilterChange(
  filters: readonly ListingAttributeValueFilter[],
  attributeId: string,
  filter: ListingAttributeValueFilter | null,
): ListingAttributeValueFilter[] {
  if (filter === null) return filters.filter((f) => f.attributeId !== attributeId);
  const at = filters.findIndex((f) => f.attributeId === attributeId);
  if (at < 0) return [...filters, filter];
  const next = [...filters];
  next[at] = filter;
  return next;
}

function rebuilt(
  filter: ListingAttributeValueFilter,
  change: Partial<Pick<ListingAttributeValueFilter, 'min' | 'max' | 'value' | 'values'>>,
): ListingAttributeValueFilter {
  // A new filter, not `copyWith`: a cleared bound must end up cleared.
  return new ListingAttributeValueFilter(filter.attributeId, {
    min: 'min' in change ? change.min : filter.min,
    max: 'max' in change ? change.max : filter.max,
    value: 'value' in change ? change.value : filter.value,
    values: 'values' in change ? change.values : filter.values,
  });
}

/**
 * A bound field of a number or date filter changed to `text` (a year for a
 * date): the filter to report, or none to drop the attribute's filter.
 */
export function boundChanged(
  attributeId: string,
  filter: ListingAttributeValueFilter | null,
  bound: 'min' | 'max',
  text: string | null,
): ListingAttributeValueFilter | null {
  const n = readTypedNumber(text);
  const other = bound === 'min' ? 'max' : 'min';
  if (n === null && (filter === null || filter[other] === null)) return null;
  if (filter === null) return new ListingAttributeValueFilter(attributeId, { [bound]: n });
  return rebuilt(filter, { [bound]: n });
}

/** The yes/no field changed: none drops the filter. */
export function boolChanged(
  attributeId: string,
  filter: ListingAttributeValueFilter | null,
  value: boolean | null,
): ListingAttributeValueFilter | null {
  if (value === null) return null;
  if (filter === null) return new ListingAttributeValueFilter(attributeId, { value });
  return rebuilt(filter, { value });
}

/** A choice field changed to `values` (one value for single choice); none or empty drops the filter. */
export function valuesChanged(
  attributeId: string,
  filter: ListingAttributeValueFilter | null,
  values: readonly string[] | null,
): ListingAttributeValueFilter | null {
  if (values === null || values.length === 0) return null;
  if (filter === null) return new ListingAttributeValueFilter(attributeId, { values: [...values] });
  return rebuilt(filter, { values: [...values] });
}

/** 1 January 00:00 local time of `year`. */
function startOfYear(year: number): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(Math.trunc(year));
  return date.getTime();
}

/** An ISO-8601 date-time as a moment; none when it does not read as one. */
function readIsoDateTime(text: string): number | null {
  if (
    !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(text.trim())
  ) {
    return null;
  }
  const trimmed = text.trim();
  // A date without a time is local midnight, as a date-time without a zone.
  const at = /^\d{4}-\d{2}-\d{2}$/.test(trimmed)
    ? Date.parse(`${trimmed}T00:00:00`)
    : Date.parse(trimmed.replace(' ', 'T'));
  return Number.isNaN(at) ? null : at;
}

/** Whether the depended-on attribute `d`, filtered by `f`, takes the value `v`. */
export function equalsCondition(
  d: AttributeResponse,
  f: ListingAttributeValueFilter,
  v: string | null,
): boolean {
  if (v === null) return false;
  switch (d.type) {
    case AttributeType.number: {
      const n = readTypedNumber(v);
      if (n === null) return false;
      if (f.min !== null && n < f.min) return false;
      return f.max === null || n <= f.max;
    }
    case AttributeType.bool:
      return f.value !== null && String(f.value) === v;
    case AttributeType.date: {
      const at = readIsoDateTime(v);
      if (at === null) return false;
      if (f.min !== null && startOfYear(f.min) > at) return false;
      return f.max === null || startOfYear(f.max) >= at;
    }
    case AttributeType.select:
    case AttributeType.multiSelect:
      return f.values !== null && f.values.includes(v);
    case AttributeType.text:
      return false;
  }
}

/** Whether the depended-on attribute `d`, filtered by `f`, takes one of `list`. */
export function inCondition(
  d: AttributeResponse,
  f: ListingAttributeValueFilter,
  list: readonly string[] | null,
): boolean {
  if (list === null) return false;
  switch (d.type) {
    case AttributeType.number:
    case AttributeType.bool:
    case AttributeType.date:
      return true;
    case AttributeType.select:
    case AttributeType.multiSelect:
      return f.values !== null && f.values.some((x) => list.includes(x));
    case AttributeType.text:
      return false;
  }
}

/**
 * Whether attribute `a` of the category `attributes` has its place in the
 * form: its parent has a filter, and its depends-on condition holds for the
 * filter of the depended-on attribute.
 */
export function shouldShowAttribute(
  a: AttributeResponse,
  attributes: readonly AttributeResponse[],
  filters: readonly ListingAttributeValueFilter[],
): boolean {
  if (a.parentId !== null && filterOf(filters, a.parentId) === null) return false;
  const condition = a.dependsOn;
  if (condition === null) return true;
  const d = attributes.find((x) => x.id === condition.attributeId);
  if (!d) return false;
  const f = filterOf(filters, d.id);
  if (f === null) return false;
  switch (condition.operator) {
    case AttributeDependsOnOperator.$eq:
      return equalsCondition(d, f, condition.value);
    case AttributeDependsOnOperator.$ne:
      return !equalsCondition(d, f, condition.value);
    case AttributeDependsOnOperator.$in:
      return inCondition(d, f, condition.values);
    case AttributeDependsOnOperator.$nin:
      return !inCondition(d, f, condition.values);
    case AttributeDependsOnOperator.$gt:
    case AttributeDependsOnOperator.$lt:
    case AttributeDependsOnOperator.$gte:
    case AttributeDependsOnOperator.$lte:
      return true;
  }
}

/**
 * The form values that show the filters `filters` in the fields of the
 * category `attributes`, in order: a yes/no value in its field; choices
 * (only for an attribute of the category) as the list, or as the first
 * value for single choice; bounds as texts in the two bound fields.
 */
export function attributeFillEntries(
  filters: readonly ListingAttributeValueFilter[],
  attributes: readonly AttributeResponse[],
): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const f of filters) {
    if (f.value !== null) {
      out.push([attributeField(f.attributeId), f.value]);
    } else if (f.min === null && f.max === null) {
      const a = attributes.find((x) => x.id === f.attributeId);
      if (f.values === null || !a) continue;
      out.push([
        attributeField(f.attributeId),
        a.allowMultipleFilter ? [...f.values] : (f.values[0] ?? null),
      ]);
    } else {
      out.push([attributeMinField(f.attributeId), boundText(f.min)]);
      out.push([attributeMaxField(f.attributeId), boundText(f.max)]);
    }
  }
  return out;
}

/** A filter whose two bounds are in the wrong order, with them swapped; any other filter as it is. */
export function withOrderedBounds(f: ListingAttributeValueFilter): ListingAttributeValueFilter {
  if (f.min === null || f.max === null || f.min <= f.max) return f;
  return rebuilt(f, { min: f.max, max: f.min });
}
