import type { Currency } from '@/core/money/currency';
import { StringUtils } from '@/core/utils/string_utils';
import { PriceType, PriceTypeX } from '@/features/listings/data/enums/price_type';
import type { ListingAttributeValueFilter } from '@/features/listings/data/models/listing_attribute_value_filter';
import { AttributeType } from '@/features/shared/data/enums/attribute_type';
import type { AttributeResponse } from '@/features/shared/data/models/attribute_response';
import { tr } from '@/toolkit/translation';

import { isolatedAmount } from './listing_card_parts';

/** The price part of a set of filters. */
export interface PriceFilter {
  priceType: PriceType | null;
  minPrice: number | null;
  maxPrice: number | null;
  currency: Currency | null;
}

/** " > min", " < max" or " From min To max"; empty with neither bound. */
function range(min: string | null, max: string | null): string {
  if (min !== null && max !== null) return ` ${tr('listings.from')} ${min} ${tr('listings.to')} ${max}`;
  if (min !== null) return ` > ${min}`;
  if (max !== null) return ` < ${max}`;
  return '';
}

/**
 * How a set of filters is spelled out, the same in the browse chip row and
 * on a saved search's card.
 */
export const FilterLabels = {
  /** "Gift", or "Price" with its bounds in the currency and the price type ("Price > $5, Negotiable"). */
  price(f: PriceFilter): string {
    if (f.priceType === PriceType.gift) return tr('listings.gift');
    const money = (amount: number | null) =>
      amount === null ? null : isolatedAmount(StringUtils.formatMoney(amount, f.currency) ?? '');
    const type = f.priceType === null ? '' : `, ${tr(PriceTypeX.labelKey(f.priceType))}`;
    return `${tr('listings.price')}${range(money(f.minPrice), money(f.maxPrice))}${type}`;
  },

  /** The text of one attribute filter (maybe blank for options none of which is left), or none for a text attribute. */
  attribute(attribute: AttributeResponse, filter: ListingAttributeValueFilter): string | null {
    switch (attribute.type) {
      case AttributeType.number: {
        const n = (v: number | null) => (v === null ? null : StringUtils.formatNumber(v));
        const unit = attribute.unit ? ` ${attribute.unit}` : '';
        return `${attribute.name}${range(n(filter.min), n(filter.max))}${unit}`;
      }
      case AttributeType.date: {
        // A date filter keeps years: the fraction is cut off, not rounded.
        const year = (v: number | null) => (v === null ? null : String(Math.trunc(v)));
        return `${attribute.name}${range(year(filter.min), year(filter.max))}`;
      }
      case AttributeType.bool:
        return `${attribute.name} (${tr(filter.value === true ? 'general.yes' : 'general.no')})`;
      case AttributeType.select:
      case AttributeType.multiSelect: {
        const chosen = new Set(filter.values ?? []);
        return (attribute.options ?? [])
          .filter((o) => chosen.has(o.value))
          .map((o) => o.name)
          .join(', ');
      }
      case AttributeType.text:
        return null;
    }
  },
};
