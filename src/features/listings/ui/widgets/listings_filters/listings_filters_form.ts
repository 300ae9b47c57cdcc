import type { Currency } from '@/core/money/currency';
import { StringUtils } from '@/core/utils/string_utils';
import type { OfferType } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';
import type { ListingAttributeValueFilter } from '@/features/listings/data/models/listing_attribute_value_filter';
import type { ListingFiltersTarget } from '@/features/listings/ui/pages/listings_filters_page_args';
import {
  applyFilterChange,
  attributeField,
  attributeFields,
  attributeFillEntries,
  attributeFilterKind,
  attributeMaxField,
  attributeMinField,
  boolChanged,
  boundChanged,
  filterOf,
  readTypedNumber,
  shouldShowAttribute,
  valuesChanged,
  withOrderedBounds,
  type AttributeFilterKind,
} from '@/features/listings/ui/widgets/attribute_filters/attribute_filter_rules';
import type { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import type { AttributeResponse } from '@/features/shared/data/models/attribute_response';
import type { CityResponse } from '@/features/shared/data/models/city_response';
import type { FlattenedCategoryTreeResponse } from '@/features/shared/data/models/flattened_category_tree_response';
import type { StateResponse } from '@/features/shared/data/models/state_response';
import { computed } from '@/toolkit/computed';
import { obs } from '@/toolkit/observable';

/** The names of the general fields of the filter form. */
export const FiltersField = {
  category: 'category_id',
  state: 'state_id',
  city: 'city_id',
  priceType: 'price_type',
  minPrice: 'min_price',
  maxPrice: 'max_price',
  currency: 'currency',
  offerType: 'offer_type',
} as const;

const GENERAL_FIELDS = Object.values(FiltersField);

/** One attribute the form shows, with its control and its current filter. */
export interface ShownAttribute {
  readonly attribute: AttributeResponse;
  readonly kind: AttributeFilterKind;
  readonly filter: ListingAttributeValueFilter | null;
}

type FormValues = ReadonlyMap<string, unknown>;

/**
 * The local copy the filter screen edits, and its form. The form holds one
 * value per field name, also while the field is hidden: a field that leaves
 * the screen keeps its value and shows it again when it comes back. Setting
 * values through the form runs the change handler of each field that is on
 * the screen at that moment, as typing does; a hidden field only takes the
 * value. Nothing reaches the edited list before `submit`.
 */
export class ListingsFiltersForm {
  readonly category = obs<FlattenedCategoryTreeResponse | null>(null);
  readonly state = obs<StateResponse | null>(null);
  readonly priceType = obs<PriceType | null>(null);
  readonly minPrice = obs<number | null>(null);
  readonly maxPrice = obs<number | null>(null);
  /** At most one filter per attribute, kept so by the change rule. */
  readonly attributeValues = obs<readonly ListingAttributeValueFilter[]>([]);
  readonly features = obs<readonly string[]>([]);
  /** Submit found the shown currency field empty; cleared by a choice. */
  readonly currencyMissing = obs(false);

  private readonly values = obs<FormValues>(new Map());

  /** The attributes of the local category that the form shows, in the category's order. */
  readonly shownAttributes = computed<readonly ShownAttribute[]>(() => {
    const attributes = this.category.value?.attributes ?? [];
    const filters = this.attributeValues.value;
    const out: ShownAttribute[] = [];
    for (const attribute of attributes) {
      const kind = attributeFilterKind(attribute);
      if (kind === null || !shouldShowAttribute(attribute, attributes, filters)) continue;
      out.push({ attribute, kind, filter: filterOf(filters, attribute.id) });
    }
    return out;
  });

  constructor(
    private readonly target: ListingFiltersTarget,
    private readonly sharedData: Pick<SharedDataController, 'states'>,
  ) {}

  /**
   * The opening of the screen: the local copy takes the list's values, then
   * every field at once (attribute fields by their filters), so the first
   * frame shows the form as it stands.
   */
  open(): void {
    const t = this.target;
    this.category.value = t.category.value;
    this.state.value = t.state.value;
    this.priceType.value = t.priceType.value;
    this.minPrice.value = t.minPrice.value;
    this.maxPrice.value = t.maxPrice.value;
    this.attributeValues.value = [...t.attributeValues.value];
    this.features.value = [...t.features.value];
    this.patch([
      [FiltersField.category, t.category.value?.id ?? null],
      [FiltersField.state, t.state.value?.id ?? null],
      [FiltersField.city, t.city.value?.id ?? null],
      [FiltersField.priceType, t.priceType.value],
      [FiltersField.minPrice, StringUtils.formatNumber(t.minPrice.value)],
      [FiltersField.maxPrice, StringUtils.formatNumber(t.maxPrice.value)],
      [FiltersField.currency, t.currency.value],
      [FiltersField.offerType, t.offerType.value],
      ...attributeFillEntries(t.attributeValues.value, this.category.value?.attributes ?? []),
    ]);
  }

  /** The value the form holds for `name`; none for a field never set. */
  value<T>(name: string): T | null {
    return (this.values.value.get(name) as T | undefined) ?? null;
  }

  /** The user changed field `name` (typed, ticked, chose). */
  change(name: string, value: unknown): void {
    this.patch([[name, value]]);
  }

  /**
   * Sets several fields in one go. Which fields are on the screen is taken
   * before the first is set, as the screen stood: each of those runs its
   * handler, in order; the others only take their value.
   */
  patch(entries: readonly (readonly [string, unknown])[]): void {
    const shown = entries.map(([name]) => this.isShown(name));
    entries.forEach(([name, value], i) => {
      const next = new Map(this.values.value);
      next.set(name, value ?? null);
      this.values.value = next;
      if (shown[i]) this.onFieldChanged(name, value ?? null);
    });
  }

  /** Whether field `name` is on the screen for the local copy as it stands. */
  isShown(name: string): boolean {
    const category = this.category.value;
    const priceShown = category === null || category.showPrice;
    switch (name) {
      case FiltersField.category:
      case FiltersField.state:
      case FiltersField.offerType:
        return true;
      case FiltersField.city:
        return this.state.value !== null;
      case FiltersField.priceType:
        return priceShown;
      case FiltersField.minPrice:
      case FiltersField.maxPrice:
        return priceShown && this.priceType.value !== PriceType.gift;
      case FiltersField.currency:
        return (
          priceShown &&
          this.priceType.value !== PriceType.gift &&
          (this.minPrice.value !== null || this.maxPrice.value !== null)
        );
    }
    const found = this.attributeOfField(name);
    if (found === null) return false;
    return this.shownAttributes.value.some((s) => s.attribute.id === found.attribute.id);
  }

  /** The cities the city field offers: those of the local state. */
  cities(): readonly CityResponse[] {
    return this.state.value?.cities ?? [];
  }

  /**
   * The category picker answered: `undefined` when it was left without an
   * answer (no change), none for "All" or back. Another category empties
   * the attribute filters and the features; the rest stays.
   */
  chooseCategory(result: FlattenedCategoryTreeResponse | null | undefined): void {
    if (result === undefined) return;
    const id = result?.id ?? null;
    if (id === this.value(FiltersField.category)) return;
    const cleared = this.attributeValues.value.flatMap((f) => attributeFields(f.attributeId));
    this.patch([[FiltersField.category, id], ...cleared.map((name) => [name, null] as const)]);
    this.category.value = result;
    this.attributeValues.value = [];
    this.features.value = [];
  }

  /** The state picker answered; the city field keeps its value for when that state comes back. */
  chooseState(result: string | null | undefined): void {
    if (result === undefined || result === this.value(FiltersField.state)) return;
    this.patch([[FiltersField.state, result]]);
    this.state.value = this.sharedData.states.value.find((s) => s.id === result) ?? null;
  }

  chooseCity(result: string | null | undefined): void {
    if (result === undefined || result === this.value(FiltersField.city)) return;
    this.patch([[FiltersField.city, result]]);
  }

  /**
   * The value of `attribute`'s parent that limits its options: the parent's
   * choice, or its only chosen value when the parent takes several (several
   * leave the options unlimited).
   */
  parentValueOf(attribute: AttributeResponse): string | null {
    if (attribute.parentId === null) return null;
    const value = this.value<unknown>(attributeField(attribute.parentId));
    if (typeof value === 'string') return value;
    if (Array.isArray(value) && value.length === 1 && typeof value[0] === 'string') return value[0];
    return null;
  }

  /**
   * The option picker of a single-choice attribute answered. Another value
   * takes the field and empties the field of the attribute whose options
   * depend on this one.
   */
  chooseOption(attribute: AttributeResponse, result: string | null | undefined): void {
    if (result === undefined) return;
    const name = attributeField(attribute.id);
    if (result === this.value<string>(name)) return;
    const child = this.category.value?.attributes.find((a) => a.parentId === attribute.id);
    const entries: [string, unknown][] = [[name, result]];
    if (child) entries.push([attributeField(child.id), null]);
    this.patch(entries);
  }

  /** The year picker of a date bound answered; none empties the bound. */
  chooseYear(name: string, result: number | null | undefined): void {
    if (result === undefined) return;
    if (this.value(name) === null && result === null) return;
    this.change(name, result === null ? '' : String(result));
  }

  /** The feature's text: added when absent, removed when present. */
  toggleFeature(feature: string): void {
    this.setFeature(feature, !this.features.value.includes(feature));
  }

  setFeature(feature: string, on: boolean): void {
    const has = this.features.value.includes(feature);
    if (on && !has) this.features.value = [...this.features.value, feature];
    if (!on && has) this.features.value = this.features.value.filter((f) => f !== feature);
  }

  /**
   * Writes the whole local copy to the edited list (bounds in the wrong
   * order swapped) and starts its reload. False, with nothing written, when
   * the shown currency field is empty.
   */
  submit(): boolean {
    const currency = this.value<Currency>(FiltersField.currency);
    if (this.isShown(FiltersField.currency) && currency === null) {
      this.currencyMissing.value = true;
      return false;
    }
    const t = this.target;
    const cityId = this.value<string>(FiltersField.city);
    t.category.value = this.category.value;
    t.state.value = this.state.value;
    t.city.value = this.state.value?.cities.find((c) => c.id === cityId) ?? null;
    t.priceType.value = this.priceType.value;
    const [min, max] = [this.minPrice.value, this.maxPrice.value];
    if (min !== null && max !== null && min > max) {
      this.minPrice.value = max;
      this.maxPrice.value = min;
    }
    t.minPrice.value = this.minPrice.value;
    t.maxPrice.value = this.maxPrice.value;
    t.currency.value = currency;
    t.offerType.value = this.value<OfferType>(FiltersField.offerType);
    t.attributeValues.value = this.attributeValues.value.map(withOrderedBounds);
    t.features.value = [...this.features.value];
    void t.refreshData({ withLoading: true });
    return true;
  }

  /** Empties the local copy and every field it used; the edited list is not touched. */
  reset(): void {
    const noted = this.attributeValues.value;
    this.category.value = null;
    this.state.value = null;
    this.priceType.value = null;
    this.minPrice.value = null;
    this.maxPrice.value = null;
    this.attributeValues.value = [];
    this.features.value = [];
    this.currencyMissing.value = false;
    const names = [...GENERAL_FIELDS, ...noted.flatMap((f) => attributeFields(f.attributeId))];
    this.patch(names.map((name) => [name, null] as const));
  }

  private onFieldChanged(name: string, value: unknown): void {
    switch (name) {
      case FiltersField.priceType:
        this.onPriceTypeChanged(value as PriceType | null);
        return;
      case FiltersField.minPrice:
        this.minPrice.value = readTypedNumber(value as string | null);
        return;
      case FiltersField.maxPrice:
        this.maxPrice.value = readTypedNumber(value as string | null);
        return;
      case FiltersField.currency:
        if (value !== null) this.currencyMissing.value = false;
        return;
    }
    const found = this.attributeOfField(name);
    if (found === null) return;
    const { attribute, bound } = found;
    const filter = filterOf(this.attributeValues.value, attribute.id);
    let next: ListingAttributeValueFilter | null;
    if (bound !== null) {
      next = boundChanged(attribute.id, filter, bound, value as string | null);
    } else if (attributeFilterKind(attribute) === 'bool') {
      next = boolChanged(attribute.id, filter, value as boolean | null);
    } else if (Array.isArray(value)) {
      next = valuesChanged(attribute.id, filter, value as string[]);
    } else {
      next = valuesChanged(attribute.id, filter, value === null ? null : [value as string]);
    }
    this.attributeValues.value = applyFilterChange(this.attributeValues.value, attribute.id, next);
  }

  private onPriceTypeChanged(value: PriceType | null): void {
    this.priceType.value = value;
    if (value !== PriceType.gift) return;
    this.patch([
      [FiltersField.minPrice, null],
      [FiltersField.maxPrice, null],
      [FiltersField.currency, null],
    ]);
    this.minPrice.value = null;
    this.maxPrice.value = null;
  }

  /** The attribute of the local category whose control field is `name`, with the bound it holds. */
  private attributeOfField(
    name: string,
  ): { attribute: AttributeResponse; bound: 'min' | 'max' | null } | null {
    for (const attribute of this.category.value?.attributes ?? []) {
      const kind = attributeFilterKind(attribute);
      if (kind === null) continue;
      const ranged = kind === 'number' || kind === 'date';
      if (ranged && name === attributeMinField(attribute.id)) return { attribute, bound: 'min' };
      if (ranged && name === attributeMaxField(attribute.id)) return { attribute, bound: 'max' };
      if (!ranged && name === attributeField(attribute.id)) return { attribute, bound: null };
    }
    return null;
  }
}
