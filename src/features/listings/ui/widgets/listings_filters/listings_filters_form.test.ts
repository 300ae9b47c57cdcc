/*
 * Drives the filters form together with a `ListingsController` and a fake server, and judges it
 * largely by the query the server receives. A test sets filters on the controller, opens a form
 * that copies them, edits fields by name or through the choose methods, and submits. `submitted`
 * then waits for the reload and returns what was asked for. The order matters: filters set on the
 * controller must be there before `openForm`, and the start-up load must be over before a test
 * begins.
 */
import { Currency } from '@/core/money/currency';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { OfferType } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';
import { ListingAttributeValueFilter as Filter } from '@/features/listings/data/models/listing_attribute_value_filter';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { CategoriesApi } from '@/features/shared/data/apis/categories_api';
import { FlattenedCategoryTreeResponse } from '@/features/shared/data/models/flattened_category_tree_response';
import { registry } from '@/toolkit/registry';
import { attributeOf } from '@test/category_fixtures';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { listingRequests, startHarness, until, type Harness } from '@test/listings_harness';

import { FiltersField as F, ListingsFiltersForm } from './listings_filters_form';

const server = fakeServerPerFile();
let harness: Harness;

// The harness is started anew for each test, so filters applied by one test do not reach the next.
// The categories are fetched and set by hand here, because `category` looks them up by id.
beforeEach(async () => {
  server.log.clear();
  harness = await startHarness(server, { controllers: ['follow', 'favorite', 'listings'] });
  const shared = registry.find(SharedDataController);
  shared.categories.value = await new CategoriesApi(harness.client).getCategories();
  // Waits for a load in progress to end, so that its request is not mistaken for the reload that
  // `submitted` waits for.
  await idle();
});

/**
 * Looked up at each call instead of being kept, since the harness is started again before each
 * test.
 */
const listings = () => registry.find(ListingsController);
const idle = () => until(() => !listings().isLoading.value);
/**
 * A misspelt id gives undefined despite the `!`, and `chooseCategory` takes undefined as leaving
 * the picker without an answer. The test would then go on with the old category, so ids must match
 * the server's data exactly.
 */
const category = (id: string): FlattenedCategoryTreeResponse =>
  registry.find(SharedDataController).flattenedCategories.value.find((c) => c.id === id)!;
/**
 * Tests take a city from the `cities` of the state found here, so the two belong together.
 */
const stateById = (id: string) =>
  registry.find(SharedDataController).states.value.find((s) => s.id === id)!;

/**
 * `open` fills the fields from the controller as it is at this moment, so a test sets its starting
 * filters first.
 */
function openForm(): ListingsFiltersForm {
  const form = new ListingsFiltersForm(listings(), registry.find(SharedDataController));
  form.open();
  return form;
}

/** Submits and waits for the reload's reply; the query it sent. */
async function submitted(form: ListingsFiltersForm): Promise<Record<string, unknown>> {
  // Counted before Submit, so that the wait below ends only on a request sent afterwards.
  const before = listingRequests(server).length;
  expect(form.submit()).toBe(true);
  // Waiting for idle alone could end at once, before the reload has started; the new request has
  // to be seen first.
  await until(() => listingRequests(server).length > before);
  await idle();
  // Takes the newest request, which is the form's own as long as nothing else asks for listings in
  // the meantime.
  return listingRequests(server).at(-1)!.query;
}

/**
 * Goes through the JSON text, so that filters are compared as plain objects in the shape they are
 * sent in, without the fields they do not set.
 */
const filtersJson = (filters: readonly Filter[]) =>
  JSON.parse(Filter.listToJsonText(filters)) as unknown;

describe('opening and Submit', () => {
  it('fills every field from the list at once, and Submit without a change applies the same filters', async () => {
    const c = listings();
    const damascus = stateById('st-damascus');
    c.category.value = category('cat-cars-sale');
    c.state.value = damascus;
    c.city.value = damascus.cities.find((x) => x.id === 'ct-mazzeh')!;
    c.priceType.value = PriceType.negotiable;
    c.minPrice.value = 5000;
    c.maxPrice.value = 1234567.5;
    c.currency.value = Currency.usd;
    c.offerType.value = OfferType.offer;
    c.features.value = ['مكيف'];
    // Two of these are irregular on purpose: 'car-color' is a single choice holding two values,
    // and the bounds of 'car-mileage' are the wrong way round. Opening leaves the mileage as it
    // is, and Submit puts it in order.
    c.attributeValues.value = [
      new Filter('car-brand', { values: ['kia', 'toyota'] }),
      new Filter('car-color', { values: ['white', 'black'] }),
      new Filter('car-customs', { value: true }),
      new Filter('car-mileage', { min: 200000, max: 5 }),
      new Filter('car-year', { max: 2015 }),
    ];
    const form = openForm();

    expect(form.value(F.category)).toBe('cat-cars-sale');
    expect(form.value(F.city)).toBe('ct-mazzeh');
    // Prices are shown with grouping commas, while the mileage bound below is shown as plain
    // '200000'.
    expect(form.value(F.minPrice)).toBe('5,000');
    expect(form.value(F.maxPrice)).toBe('1,234,567.5');
    expect(form.value(F.currency)).toBe(Currency.usd);
    // A field with several choices holds a list, a single choice holds one string: of 'white' and
    // 'black' only 'white' remains.
    expect(form.value('attribute-car-brand')).toEqual(['kia', 'toyota']);
    expect(form.value('attribute-car-color')).toBe('white');
    expect(form.value('attribute-car-mileage-min')).toBe('200000');
    expect(form.value('attribute-car-year-max')).toBe('2015');
    // 'car-model' depends on the brand and is shown from the start because the brand already has a
    // filter.
    expect(form.shownAttributes.value.map((s) => s.attribute.id)).toContain('car-model');

    const query = await submitted(form);
    // The category is sent as 'cars-for-sale', not by its id, and whole prices get a decimal: 5000
    // becomes '5000.0'.
    expect(query).toMatchObject({
      category: 'cars-for-sale',
      stateId: 'st-damascus',
      cityId: 'ct-mazzeh',
      priceType: 'NEGOTIABLE',
      minPrice: '5000.0',
      maxPrice: '1234567.5',
      currency: 'USD',
      offerType: 'OFFER',
      features: 'مكيف',
    });
    // Only bounds in the wrong order come back swapped, and the single choice keeps its first value.
    expect(JSON.parse(query.attributeValues as string)).toEqual([
      { attributeId: 'car-brand', values: ['kia', 'toyota'] },
      { attributeId: 'car-color', values: ['white'] },
      { attributeId: 'car-customs', value: true },
      { attributeId: 'car-mileage', min: 5.0, max: 200000.0 },
      { attributeId: 'car-year', max: 2015.0 },
    ]);
  });

  it('applies price bounds of 500 and 100 as 100 to 500, with a currency', async () => {
    const form = openForm();
    form.change(F.minPrice, '500');
    form.change(F.maxPrice, '100');
    // The currency field appears once a price bound is filled in.
    expect(form.isShown(F.currency)).toBe(true);
    form.change(F.currency, Currency.syp);
    const query = await submitted(form);
    expect(query).toMatchObject({ minPrice: '100.0', maxPrice: '500.0', currency: 'SYP' });
    // The bounds are swapped in the form too, not just in the query, so form and list agree after
    // Submit.
    expect([form.minPrice.value, form.maxPrice.value]).toEqual([100, 500]);
  });

  it('refuses a bound without a currency; a currency chosen before still applies once the bounds are cleared', async () => {
    const form = openForm();
    form.change(F.minPrice, '10');
    // A refused Submit returns false and leaves the controller alone, hence the null minimum
    // below.
    expect(form.submit()).toBe(false);
    expect(form.currencyMissing.value).toBe(true);
    expect(listings().minPrice.value).toBeNull();

    form.change(F.currency, Currency.usd);
    expect(form.currencyMissing.value).toBe(false);
    form.change(F.minPrice, '');
    expect(form.isShown(F.currency)).toBe(false);
    // Filling the other bound brings the currency field back with the dollars chosen earlier:
    // hiding the field did not clear it.
    form.change(F.maxPrice, '7');
    expect(form.value(F.currency)).toBe(Currency.usd);
    form.change(F.maxPrice, '');
    const query = await submitted(form);
    // With both bounds emptied the currency is no longer required, but it is still sent.
    expect(query.currency).toBe('USD');
    expect(query.minPrice).toBeUndefined();
  });

  it('applies Submit during a load by one reload right after it', async () => {
    // Delays one reply by 300 ms, which keeps the first load running long enough for Submit to
    // fall inside it.
    server.inject({ method: 'GET', path: '/listings', latencyMs: 300, times: 1 });
    // Not awaited on purpose: the test needs to go on while this load is still running.
    void listings().refreshData();
    await until(() => listings().isLoading.value);
    const form = openForm();
    form.change(F.offerType, OfferType.request);
    expect(form.submit()).toBe(true);
    // The controller takes the filter at once, even though the reload has to wait for the running
    // load.
    expect(listings().offerType.value).toBe(OfferType.request);
    await until(() => listingRequests(server).some((r) => r.query.offerType === 'REQUEST'));
    await idle();
    // Exactly one request carries the new filter, so Submit during a load neither gets lost nor
    // reloads twice.
    expect(listingRequests(server).filter((r) => r.query.offerType === 'REQUEST')).toHaveLength(1);
    expect(listings().items.value.every((l) => l.offerType === OfferType.request)).toBe(true);
  });
});

describe('price type', () => {
  it('gift hides the price row and the currency and clears them; another type shows them empty again', () => {
    const c = listings();
    c.minPrice.value = 10;
    c.currency.value = Currency.syp;
    const form = openForm();
    form.change(F.priceType, PriceType.gift);
    expect([form.isShown(F.minPrice), form.isShown(F.currency)]).toEqual([false, false]);
    // Checks both the parsed number and the field values, since a leftover in either one could
    // come back when the row is shown again.
    expect([form.minPrice.value, form.value(F.minPrice), form.value(F.currency)]).toEqual([
      null,
      null,
      null,
    ]);
    form.change(F.priceType, PriceType.fixed);
    expect(form.isShown(F.minPrice)).toBe(true);
    expect(form.value(F.minPrice)).toBeNull();
  });

  // Differs from gift: here the fields are hidden because of the category, and their values stay
  // and are sent.
  it('a category without prices hides price type, bounds and currency, yet applies them', async () => {
    const c = listings();
    c.priceType.value = PriceType.fixed;
    c.minPrice.value = 10;
    c.currency.value = Currency.usd;
    const form = openForm();
    form.chooseCategory(category('cat-jobs'));
    expect([F.priceType, F.minPrice, F.currency].map((n) => form.isShown(n))).toEqual([
      false,
      false,
      false,
    ]);
    const query = await submitted(form);
    expect(query).toMatchObject({
      category: 'jobs',
      priceType: 'FIXED',
      minPrice: '10.0',
      currency: 'USD',
    });
  });
});

describe('state, city and category', () => {
  it('keeps the city for its own state only', async () => {
    const damascus = stateById('st-damascus');
    listings().state.value = damascus;
    listings().city.value = damascus.cities[0];
    const form = openForm();
    form.chooseState('st-aleppo');
    // Asks whether the chosen city is among those of the new state, which also holds when no city
    // is chosen.
    expect(form.cities().some((x) => x.id === form.value(F.city))).toBe(false);
    form.chooseState('st-damascus');
    // Going back to Damascus finds its first city chosen again, so the detour through Aleppo did
    // not lose it.
    expect(form.cities().find((x) => x.id === form.value(F.city))).toBe(damascus.cities[0]);
    form.chooseState('st-aleppo');
    // Undefined stands for a picker closed without an answer, so Aleppo stays chosen and is what
    // the query carries.
    form.chooseState(undefined);
    const query = await submitted(form);
    expect(query.stateId).toBe('st-aleppo');
    expect(query.cityId).toBeUndefined();
  });

  it('"All" or back in the category picker clears category, attribute filters and features; leaving without an answer does not', async () => {
    const c = listings();
    c.category.value = category('cat-cars-sale');
    c.attributeValues.value = [new Filter('car-customs', { value: true })];
    c.features.value = ['مكيف'];
    const form = openForm();
    // Undefined and null differ here: undefined changes nothing, while null is the answer "All"
    // and clears the category with all that depends on it.
    form.chooseCategory(undefined);
    expect(form.category.value?.id).toBe('cat-cars-sale');
    form.chooseCategory(null);
    expect([form.category.value, form.attributeValues.value, form.features.value]).toEqual([
      null,
      [],
      [],
    ]);
    expect(form.value('attribute-car-customs')).toBeNull();
    const query = await submitted(form);
    expect(query.category).toBeUndefined();
    // Cleared attribute filters and features are still sent, as an empty list and an empty text,
    // whereas a cleared category is left out of the query.
    expect(query.attributeValues).toBe('[]');
    expect(query.features).toBe('');
  });

  it('another category keeps state, city, price, currency and offer type', () => {
    const damascus = stateById('st-damascus');
    listings().state.value = damascus;
    listings().city.value = damascus.cities[1];
    listings().minPrice.value = 3;
    listings().currency.value = Currency.syp;
    listings().offerType.value = OfferType.exchange;
    const form = openForm();
    form.chooseCategory(category('cat-smartphones'));
    // The state is compared as an object but the city by id, because the city field holds the id.
    expect([
      form.state.value,
      form.value(F.city),
      form.minPrice.value,
      form.value(F.currency),
      form.value(F.offerType),
    ]).toEqual([damascus, damascus.cities[1].id, 3, Currency.syp, OfferType.exchange]);
  });

  it('Reset then Submit applies no filter at all, not even the default state; the former category shows empty fields', async () => {
    const c = listings();
    c.category.value = category('cat-cars-sale');
    c.state.value = stateById('st-homs');
    c.minPrice.value = 1;
    c.currency.value = Currency.usd;
    c.offerType.value = OfferType.offer;
    c.attributeValues.value = [new Filter('car-mileage', { min: 10 })];
    const form = openForm();
    form.reset();
    // Choosing the former category again brings its attribute fields back, which shows that Reset
    // emptied the old mileage bound of 10 and did not merely hide it.
    form.chooseCategory(category('cat-cars-sale'));
    expect(form.value('attribute-car-mileage-min')).toBeNull();
    // Back to "All", so that the query below is free of the category chosen just for the check
    // above.
    form.chooseCategory(null);
    const query = await submitted(form);
    for (const key of [
      'category',
      'stateId',
      'cityId',
      'minPrice',
      'currency',
      'offerType',
      'priceType',
    ]) {
      expect(query[key]).toBeUndefined();
    }
    expect(query.attributeValues).toBe('[]');
  });
});

describe('attribute filters', () => {
  function carsForm(): ListingsFiltersForm {
    listings().category.value = category('cat-cars-sale');
    return openForm();
  }
  // The ids of the attributes now on display; the value is read anew at each call, so it follows
  // the edits made in between.
  const shown = (form: ListingsFiltersForm) =>
    form.shownAttributes.value.map((s) => s.attribute.id);

  it('shows a child once its parent has a filter and keeps the child filter when the parent is cleared', async () => {
    const form = carsForm();
    expect(shown(form)).not.toContain('car-model');
    form.change('attribute-car-brand', ['toyota']);
    expect(shown(form)).toContain('car-model');
    // The brand accepts several values, yet with one chosen the parent value is that single
    // string, not a list.
    expect(
      form.parentValueOf(form.category.value!.attributes.find((a) => a.id === 'car-model')!),
    ).toBe('toyota');
    form.chooseOption(
      form.category.value!.attributes.find((a) => a.id === 'car-model')!,
      'corolla',
    );
    // An empty list removes the brand's filter and hides the model, but the model's own filter
    // stays and is the only one sent.
    form.change('attribute-car-brand', []);
    expect(shown(form)).not.toContain('car-model');
    const query = await submitted(form);
    expect(JSON.parse(query.attributeValues as string)).toEqual([
      { attributeId: 'car-model', values: ['corolla'] },
    ]);
  });

  it('another option of a single-choice parent empties the first child and drops its filter; the same option changes nothing', () => {
    const cars = category('cat-cars-sale');
    // `parent` names the option of the parent attribute that this one belongs to: 'rio' belongs to
    // 'kia'.
    const option = (value: string, parent: string | null = null) => ({
      value,
      name: value,
      colorHex: null,
      parent,
    });
    // A make of its own is needed because the brand in the server's data takes several values, and
    // this rule is about a parent with a single choice.
    const make = attributeOf({
      id: 'make',
      name: 'Make',
      type: 'SELECT',
      options: [option('kia'), option('toyota')],
    });
    const model = attributeOf({
      id: 'model',
      name: 'Model',
      type: 'SELECT',
      parentId: 'make',
      options: [option('rio', 'kia'), option('corolla', 'toyota')],
    });
    // Keeps the fields of the real category and replaces only its attributes, so the form sees
    // just this parent and child.
    listings().category.value = new FlattenedCategoryTreeResponse({
      ...cars,
      attributes: [make, model],
    });
    const form = openForm();
    form.chooseOption(make, 'kia');
    expect(form.parentValueOf(model)).toBe('kia');
    form.chooseOption(model, 'rio');
    // Choosing 'kia' a second time must not count as a change, or 'rio' would be dropped here
    // already.
    form.chooseOption(make, 'kia');
    expect(filtersJson(form.attributeValues.value)).toEqual([
      { attributeId: 'make', values: ['kia'] },
      { attributeId: 'model', values: ['rio'] },
    ]);
    // 'rio' does not belong to 'toyota', so both the model's field and its filter have to go.
    form.chooseOption(make, 'toyota');
    expect(form.value('attribute-model')).toBeNull();
    expect(filtersJson(form.attributeValues.value)).toEqual([
      { attributeId: 'make', values: ['toyota'] },
    ]);
  });

  it('depends-on rules follow the filters as they are typed and chosen', () => {
    const form = carsForm();
    expect(shown(form)).not.toContain('car-battery-range');
    // The rules react to the form's own edits; nothing is submitted in this test.
    form.change('attribute-car-fuel', 'electric');
    expect(shown(form)).toEqual(expect.arrayContaining(['car-battery-range']));
    expect(shown(form)).not.toContain('car-engine');
    // "nin" on a choice: shown while fuel is not electric; text attributes never show.
    form.change('attribute-car-fuel', 'diesel');
    expect(shown(form)).toEqual(expect.arrayContaining(['car-engine', 'car-oil-change']));
    expect(shown(form)).not.toContain('car-battery-health');
    // "gt" and "lt" on the mileage: shown for any filter of it.
    form.change('attribute-car-mileage-max', '10');
    // A maximum of 10 is enough to show the warranty: the rule asks whether the mileage has a
    // filter, not whether the number fits.
    expect(shown(form)).toContain('car-warranty');
  });

  it('builds number and date bounds from their fields, "Not Selected" clearing a year', async () => {
    const form = carsForm();
    form.change('attribute-car-mileage-min', '2');
    form.chooseYear('attribute-car-year-max', 2015);
    form.chooseYear('attribute-car-year-min', 2010);
    form.chooseYear('attribute-car-year-min', null);
    // "Not Selected" leaves an empty text in the field, not null as in a field never filled, and
    // the year filter below then has only its maximum.
    expect(form.value('attribute-car-year-min')).toBe('');
    // False is a choice of its own and makes a filter; it is not treated as an empty field.
    form.change('attribute-car-customs', false);
    expect(filtersJson(form.attributeValues.value)).toEqual([
      { attributeId: 'car-mileage', min: 2.0 },
      { attributeId: 'car-year', max: 2015.0 },
      { attributeId: 'car-customs', value: false },
    ]);
  });

  it('applies a price range, a currency and attribute filters that the server answers with matching listings only', async () => {
    const form = carsForm();
    form.change(F.minPrice, '9000');
    form.change(F.maxPrice, '30000');
    form.change(F.currency, Currency.usd);
    form.change('attribute-car-brand', ['kia', 'toyota']);
    form.chooseYear('attribute-car-year-min', 2014);
    await submitted(form);
    // Collects slugs, which are sorted before the comparison so that the order of the reply does
    // not matter.
    const titles = listings().items.value.map((l) => l.slug);
    // The exact list shows that the filters work together: a listing that misses the price range,
    // the brands or the minimum year of 2014 would add a third entry.
    expect(titles.sort()).toEqual(['kia-sportage-2020', 'toyota-corolla-2015']);
  });
});
