import type { CriteriaLookup } from '@/features/favorites/controllers/apply_search_criteria';
import type { FavoriteSearchCriteria } from '@/features/favorites/data/models/favorite_search_criteria';
import { StringUtils } from '@/core/utils/string_utils';
import { ListingsSortX } from '@/features/listings/data/enums/listings_sort';
import { OfferTypeX } from '@/features/listings/data/enums/offer_type';
import { PriceType, PriceTypeX } from '@/features/listings/data/enums/price_type';
import type { ListingAttributeValueFilter } from '@/features/listings/data/models/listing_attribute_value_filter';
import { isolatedAmount } from '@/features/listings/ui/widgets/listing_card_parts';
import { AttributeType } from '@/features/shared/data/enums/attribute_type';
import type { AttributeResponse } from '@/features/shared/data/models/attribute_response';
import { tr } from '@/toolkit/translation';

export type SearchLineKind = 'search' | 'location' | 'price' | 'offerType' | 'category' | 'features' | 'sort';

/** One line of a saved search's card: what it names, its icon and its text. */
export interface SearchLine {
  kind: SearchLineKind;
  /** A MaterialCommunityIcons name. */
  icon: string;
  text: string;
}

/** " > min", " < max" or " From min To max"; empty with neither bound. */
function bounds(min: string | null, max: string | null): string {
  if (min !== null && max !== null) return ` ${tr('listings.from')} ${min} ${tr('listings.to')} ${max}`;
  if (min !== null) return ` > ${min}`;
  if (max !== null) return ` < ${max}`;
  return '';
}

function priceText(c: FavoriteSearchCriteria): string {
  if (c.priceType === PriceType.gift) return tr('listings.gift');
  const money = (amount: number | null) =>
    amount === null ? null : isolatedAmount(StringUtils.formatMoney(amount, c.currency) ?? '');
  const type = c.priceType === null ? '' : `, ${tr(PriceTypeX.labelKey(c.priceType))}`;
  return `${tr('listings.price')}${bounds(money(c.minPrice), money(c.maxPrice))}${type}`;
}

/** The text one attribute filter adds to the category line (maybe blank). */
function attributeText(attribute: AttributeResponse, filter: ListingAttributeValueFilter): string {
  switch (attribute.type) {
    case AttributeType.number: {
      const n = (v: number | null) => (v === null ? null : StringUtils.formatNumber(v));
      const unit = attribute.unit ? ` ${attribute.unit}` : '';
      return `${attribute.name}${bounds(n(filter.min), n(filter.max))}${unit}`;
    }
    case AttributeType.date: {
      // Years: the fraction is cut off, not rounded.
      const year = (v: number | null) => (v === null ? null : String(Math.trunc(v)));
      return `${attribute.name}${bounds(year(filter.min), year(filter.max))}`;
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
      return '';
  }
}

/**
 * The lines that spell a saved search out, in card order, each only when it
 * has something to say. A category, state or city the shared data no longer
 * holds gives no line, and an attribute filter whose attribute the category
 * no longer has is left out of the category line.
 */
export function favoriteSearchLines(c: FavoriteSearchCriteria, lookup: CriteriaLookup): SearchLine[] {
  const lines: SearchLine[] = [];
  const add = (kind: SearchLineKind, icon: string, text: string) => lines.push({ kind, icon, text });

  if (c.search !== null && c.search !== '') add('search', 'magnify', c.search);

  const state = lookup.states.find((s) => s.id === c.stateId);
  if (state !== undefined) {
    const city = state.cities.find((x) => x.id === c.cityId);
    add('location', 'map-outline', city === undefined ? state.name : `${state.name}, ${city.name}`);
  }

  if (c.priceType !== null || c.minPrice !== null || c.maxPrice !== null) {
    add('price', c.priceType === PriceType.gift ? 'gift-outline' : 'cash-multiple', priceText(c));
  }

  if (c.offerType !== null) add('offerType', 'tag-outline', tr(OfferTypeX.labelKey(c.offerType)));

  const category = lookup.categories.find((x) => x.slug === c.category);
  if (category !== undefined) {
    const texts = [category.name];
    for (const filter of c.attributeFilters()) {
      const attribute = category.attributes.find((a) => a.id === filter.attributeId);
      if (attribute !== undefined) texts.push(attributeText(attribute, filter));
    }
    const text = texts
      .filter((t) => t.trim() !== '')
      .map((t) => t.trim())
      .join(' • ');
    add('category', 'shape-outline', text);
  }

  const features = c.featureList();
  if (features.length > 0) add('features', 'format-list-bulleted', features.join(' • '));

  if (c.sort !== null) add('sort', 'sort', tr(ListingsSortX.labelKey(c.sort)));
  return lines;
}
