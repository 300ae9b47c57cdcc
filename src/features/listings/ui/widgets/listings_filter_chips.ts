import type { Currency } from '@/core/money/currency';
import type { ListingsController } from '@/features/listings/controllers/listings_controller';
import { ListingsSortX, type ListingsSort } from '@/features/listings/data/enums/listings_sort';
import { OfferTypeX, type OfferType } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';
import type { ListingAttributeValueFilter } from '@/features/listings/data/models/listing_attribute_value_filter';
import type { CityResponse } from '@/features/shared/data/models/city_response';
import type { FlattenedCategoryTreeResponse } from '@/features/shared/data/models/flattened_category_tree_response';
import type { StateResponse } from '@/features/shared/data/models/state_response';
import { tr } from '@/toolkit/translation';

import { FilterLabels } from './filter_labels';

/** The browse filters the chip row names. */
export interface ChipFilters {
  category: FlattenedCategoryTreeResponse | null;
  state: StateResponse | null;
  city: CityResponse | null;
  minPrice: number | null;
  maxPrice: number | null;
  priceType: PriceType | null;
  currency: Currency | null;
  offerType: OfferType | null;
  features: readonly string[];
  attributeValues: readonly ListingAttributeValueFilter[];
  sort: ListingsSort | null;
}

export type FilterChipKind = 'category' | 'location' | 'price' | 'offerType' | 'attribute' | 'features' | 'sort';

/** One chip of the row: what it names, its text and the icon in front of it. */
export interface FilterChip {
  /** Unique within a row. */
  key: string;
  kind: FilterChipKind;
  label: string;
  icon: 'gift' | 'sort' | null;
  /** The attribute of an attribute chip. */
  attributeId?: string;
}

/** The current filters of a listings controller, as the chip row reads them. */
export function chipFiltersOf(listings: ListingsController): ChipFilters {
  return {
    category: listings.category.value,
    state: listings.state.value,
    city: listings.city.value,
    minPrice: listings.minPrice.value,
    maxPrice: listings.maxPrice.value,
    priceType: listings.priceType.value,
    currency: listings.currency.value,
    offerType: listings.offerType.value,
    features: listings.features.value,
    attributeValues: listings.attributeValues.value,
    sort: listings.sort.value,
  };
}

/**
 * The chips of the active filters and the chosen sort, in row order. An
 * attribute filter whose attribute is not among the chosen category's (or
 * with no category) gets no chip, though it stays in the query; so does a
 * text attribute and a currency without a price.
 */
export function filterChips(f: ChipFilters): FilterChip[] {
  const chips: FilterChip[] = [];
  const add = (kind: FilterChipKind, label: string, icon: FilterChip['icon'] = null, attributeId?: string, at?: number) =>
    chips.push({ key: at === undefined ? kind : `${kind}-${at}`, kind, label, icon, attributeId });

  if (f.category !== null) add('category', f.category.name);
  if (f.state !== null) add('location', f.city === null ? f.state.name : `${f.state.name}, ${f.city.name}`);
  if (f.priceType !== null || f.minPrice !== null || f.maxPrice !== null) {
    add('price', FilterLabels.price(f), f.priceType === PriceType.gift ? 'gift' : null);
  }
  if (f.offerType !== null) add('offerType', tr(OfferTypeX.labelKey(f.offerType)));
  const attributes = f.category?.attributes ?? [];
  f.attributeValues.forEach((filter, at) => {
    const attribute = attributes.find((a) => a.id === filter.attributeId);
    const label = attribute === undefined ? null : FilterLabels.attribute(attribute, filter);
    if (label !== null) add('attribute', label, null, filter.attributeId, at);
  });
  if (f.features.length > 0) add('features', f.features.join(', '));
  if (f.sort !== null) add('sort', tr(ListingsSortX.labelKey(f.sort)), 'sort');
  return chips;
}

/** Clears what `chip` names on `listings`; the caller reloads. */
export function removeFilterChip(listings: ListingsController, chip: FilterChip): void {
  switch (chip.kind) {
    case 'category':
      listings.category.value = null;
      return;
    case 'location':
      listings.state.value = null;
      listings.city.value = null;
      return;
    case 'price':
      listings.priceType.value = null;
      listings.minPrice.value = null;
      listings.maxPrice.value = null;
      listings.currency.value = null;
      return;
    case 'offerType':
      listings.offerType.value = null;
      return;
    case 'attribute':
      listings.attributeValues.value = listings.attributeValues.value.filter((a) => a.attributeId !== chip.attributeId);
      return;
    case 'features':
      listings.features.value = [];
      return;
    case 'sort':
      listings.sort.value = null;
      return;
  }
}
