import type { CriteriaLookup } from '@/features/favorites/controllers/apply_search_criteria';
import type { FavoriteSearchCriteria } from '@/features/favorites/data/models/favorite_search_criteria';
import { ListingsSortX } from '@/features/listings/data/enums/listings_sort';
import { OfferTypeX } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';
import { FilterLabels } from '@/features/listings/ui/widgets/filter_labels';
import { tr } from '@/toolkit/translation';

export type SearchLineKind = 'search' | 'location' | 'price' | 'offerType' | 'category' | 'features' | 'sort';

/** One line of a saved search's card: what it names, its icon and its text. */
export interface SearchLine {
  kind: SearchLineKind;
  /** A MaterialCommunityIcons name. */
  icon: string;
  text: string;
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
    add('price', c.priceType === PriceType.gift ? 'gift-outline' : 'cash-multiple', FilterLabels.price(c));
  }

  if (c.offerType !== null) add('offerType', 'tag-outline', tr(OfferTypeX.labelKey(c.offerType)));

  const category = lookup.categories.find((x) => x.slug === c.category);
  if (category !== undefined) {
    const texts = [category.name];
    for (const filter of c.attributeFilters()) {
      const attribute = category.attributes.find((a) => a.id === filter.attributeId);
      const text = attribute === undefined ? null : FilterLabels.attribute(attribute, filter);
      if (text !== null) texts.push(text);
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
