/*
 * Turns one attribute value into display text according to its attribute's type. The schema reads
 * the attribute with both `value` and `values`; `valueText` picks the one that type uses and
 * formats it, with helpers for numbers and dates. `toString` then adds the short name and unit,
 * and relies on "" from `valueText` to know that nothing should be shown.
 */
import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { StringUtils } from '@/core/utils/string_utils';
import { AttributeDateFormat } from '@/features/shared/data/enums/attribute_date_format';
import { AttributeType } from '@/features/shared/data/enums/attribute_type';
import { AttributeLightResponse } from '@/features/shared/data/models/attribute_light_response';
import { tr } from '@/toolkit/translation';
import { parseIsoDateTime } from './iso_date_time';

const shape = {
  attribute: AttributeLightResponse.schema,
  /** Used by the single-valued types. */
  value: J.opt(J.str()),
  /** Used by multiple choice. */
  values: J.opt(J.list(J.str())),
};

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new ListingAttributeValueResponse(j));

/**
 * Stricter than `Number`, which reads "" as 0 and "0x10" as 16. Forms such as "12.", ".5" and
 * "-1e3" pass.
 */
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function numberText(value: string | null): string {
  // A null becomes "", which the pattern refuses, so a missing number is not shown as 0.
  const text = value?.trim() ?? '';
  if (!decimal.test(text)) return '';
  const n = Number(text);
  // The pattern limits the form, not the size: "1e999" matches but becomes Infinity, and so gives
  // "".
  return Number.isFinite(n) ? (StringUtils.formatNumber(n) ?? '') : '';
}

function dateText(value: string | null, format: AttributeDateFormat | null): string {
  // The reader gives UTC fields when the text names an offset, so the date shown does not depend
  // on the device's time zone. "2024-03-15" gives "2024", "3/2024" or "3/15/2024"; a null format
  // takes the last.
  const date = parseIsoDateTime(value);
  if (!date) return '';
  if (format === AttributeDateFormat.y) return String(date.year);
  if (format === AttributeDateFormat.ym) return `${date.month}/${date.year}`;
  return `${date.month}/${date.day}/${date.year}`;
}

export interface ListingAttributeValueResponse extends Fields {}

/** One attribute value of a listing. */
export class ListingAttributeValueResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<ListingAttributeValueResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ListingAttributeValueResponse {
    return readJson(schema, json);
  }

  /** The value alone, as its attribute's type shows it; "" when there is nothing to show. */
  get valueText(): string {
    const { attribute, value, values } = this;
    const options = attribute.options ?? [];
    switch (attribute.type) {
      case AttributeType.number:
        return numberText(value);
      case AttributeType.bool:
        // The flag travels as text, so it is compared with 'true'; a truthiness test would show
        // 'false' as yes.
        return value === 'true' ? tr('general.yes') : tr('general.no');
      case AttributeType.date:
        return dateText(value, attribute.dateFormat);
      case AttributeType.select:
        return options.find((o) => o.value === value)?.name ?? '';
      case AttributeType.multiSelect:
        if (values === null) return '';
        // Walking the options rather than the values gives option order and drops values that
        // match no option: ["b", "r"] over Red, Green, Blue gives "Red, Blue".
        return options
          .filter((o) => values.includes(o.value))
          .map((o) => o.name)
          .join(', ');
      case AttributeType.text:
        return value ?? '';
    }
  }

  /** The one-line summary of listing cards: short name, value and unit ("RAM 16 GB"); "" without a value. */
  toString(): string {
    const text = this.valueText;
    // Leaves before the label and unit are added, so an unreadable number with unit "km" does not
    // leave a bare " km".
    if (text === '') return '';
    const { shortName, unit } = this.attribute;
    return `${shortName !== null ? `${shortName} ` : ''}${text}${unit !== null ? ` ${unit}` : ''}`;
  }
}
