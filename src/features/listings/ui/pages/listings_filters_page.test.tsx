/*
 * Drives the listings filter screen and its picker pages through real routes against a fake
 * server. The tests check that edits stay inside the screen until Submit, which writes them to the
 * listings controller the screen was opened for. Each test calls `start` first, because the
 * controllers, the categories and the rendered routes it sets up are what the lookups and presses
 * below rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/http/api_client';
import { Currency } from '@/core/money/currency';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { ListingAttributeValueFilter as Filter } from '@/features/listings/data/models/listing_attribute_value_filter';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { CategoriesApi } from '@/features/shared/data/apis/categories_api';
import { SelectCityPage } from '@/features/shared/ui/pages/select_city_page';
import { SelectStatePage } from '@/features/shared/ui/pages/select_state_page';
import { registry } from '@/toolkit/registry';
import { router, type RouteDef } from '@/toolkit/router';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { listingRequests, startHarness, until } from '@test/listings_harness';
import { openRoute, renderRoutes } from '@test/route_harness';

import { ListingsFiltersPage } from './listings_filters_page';
import { SelectAttributeOptionPage } from './select_attribute_option_page';
import { SelectCategoryPage } from './select_category_page';
import { SelectDateAttributeYearPage } from './select_date_attribute_year_page';

const server = fakeServerPerFile({ overlays: true });

/**
 * The empty root route lies under the filters, so going back from them has somewhere to land. The
 * pickers are the real pages, so a choice travels back to the filters through actual navigation.
 */
const routes: RouteDef[] = [
  { path: '/', screen: () => null },
  { path: '/listings-filters', screen: ListingsFiltersPage },
  { path: '/select-category', screen: SelectCategoryPage },
  { path: '/select-state', screen: SelectStatePage },
  { path: '/select-city', screen: SelectCityPage },
  { path: '/select-attribute-option', screen: SelectAttributeOptionPage },
  { path: '/select-date-attribute-year', screen: SelectDateAttributeYearPage },
];

/**
 * A function and not a constant, because the controller can be found only after `start` has set up
 * the registry.
 */
const browse = () => registry.find(ListingsController);
const idle = (c: ListingsController) => until(() => !c.isLoading.value);
/**
 * Searches the flattened tree, so a leaf can be found by its slug without walking its parents. It
 * needs the categories loaded by `start`; the non-null assertion hides a slug that matches
 * nothing.
 */
const category = (slug: string) =>
  registry.find(SharedDataController).flattenedCategories.value.find((c) => c.slug === slug)!;

/**
 * The order matters: the harness comes first, since the API client and controllers are looked up
 * in the registry, then the categories, and the routes are rendered last, over data that is ready.
 */
async function start() {
  await startHarness(server, { controllers: ['follow', 'favorite', 'listings'] });
  registry.find(SharedDataController).categories.value = await new CategoriesApi(
    registry.find(ApiClient),
  ).getCategories();
  // Waits for the browse list to stop loading, so that a request still running from the setup is
  // not mistaken for one caused by a test.
  await idle(browse());
  await renderRoutes(routes);
}

/**
 * Uses the waiting query, because the target is often on a page that the previous press has only
 * just opened or returned to.
 */
const press = async (testID: string) => {
  await fireEvent.press(await screen.findByTestId(testID));
};
/**
 * Returns the children prop as it is, so it suits only elements whose single child is a string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('listings filter screen', () => {
  it('edits the browse list through the pickers and writes it all at Submit only', async () => {
    await start();
    // The promise for the route's closing comes inside an array. Returned bare from an async
    // function it would be awaited along with it, and the test would hang until the page closed.
    const [closed] = await openRoute('/listings-filters');
    expect(text('field-category_id-text')).toBe('All');
    // The city field is missing until a state has been chosen, which is why the state is picked
    // first below.
    expect(screen.queryByTestId('field-city_id')).toBeNull();

    // Category: two levels of the picker down to a leaf.
    await press('field-category_id');
    await press('category-row-cat-vehicles');
    await press('category-row-cat-cars');
    await press('category-row-cat-cars-sale');
    // Choosing a leaf closes the picker levels; this waits until the filters are back before their
    // text is read synchronously.
    await screen.findByTestId('listings-filters-page');
    expect(text('field-category_id-text')).toBe('سيارات للبيع');

    // State and city.
    await press('field-state_id');
    await press('picker-row-st-damascus');
    await press('field-city_id');
    await press('picker-row-ct-mazzeh');
    expect(text('field-city_id-text')).toBe('المزة');

    // A single choice through the option picker, limited by nothing; back changes nothing.
    await press('field-attribute-car-fuel');
    // The picker must be open before going back, or the step back would leave the filters
    // themselves.
    await screen.findByTestId('picker-row-electric');
    await act(async () => router.back());
    expect(text('field-attribute-car-fuel-text')).toBe('Please select');
    await press('field-attribute-car-fuel');
    await press('picker-row-electric');
    expect(text('field-attribute-car-fuel-text')).toBe('كهرباء');
    // Its depends-on "=" attribute shows, a number filter typed in Arabic digits.
    await fireEvent.changeText(
      await screen.findByTestId('field-attribute-car-battery-range-min'),
      '٣٠٠',
    );
    expect(screen.getByTestId('field-attribute-car-battery-range-min').props.value).toBe('300');

    // Features and a price without currency.
    await press('feature-مكيف');
    // The field groups thousands for display, so 25000 reads 25,000, while the request checked
    // further down carries the plain number.
    await fireEvent.changeText(screen.getByTestId('field-max_price'), '25000');
    expect(screen.getByTestId('field-max_price').props.value).toBe('25,000');
    // The category was picked on screen long ago, yet the controller still holds null: nothing has
    // been written before Submit.
    expect(browse().category.value).toBeNull();
    await press('filters-submit');
    expect(await screen.findByText('This field is required')).toBeTruthy();
    // Choosing a currency clears the message at once, without another Submit.
    await press('field-currency-USD');
    expect(screen.queryByText('This field is required')).toBeNull();

    // Remembers the request count, so that the reload after a valid Submit can be told from
    // earlier ones: with 1 before, the wait below ends at 2.
    const before = listingRequests(server).length;
    await press('filters-submit');
    // The page closes without a result; the filters reach the list through the controller and not
    // through the route.
    expect(await closed).toBeUndefined();
    await until(() => listingRequests(server).length > before);
    const query = listingRequests(server).at(-1)!.query;
    // Category is sent by slug, although its picker row was found by id, while state and city are
    // sent by id. Other query parameters are ignored by this match.
    expect(query).toMatchObject({
      category: 'cars-for-sale',
      stateId: 'st-damascus',
      cityId: 'ct-mazzeh',
      maxPrice: '25000.0',
      currency: 'USD',
      features: 'مكيف',
    });
    // Compared as an exact string, so the order of attributes and keys counts, and so does the
    // form 300.0, which plain JSON.stringify would write as 300.
    expect(query.attributeValues).toBe(
      '[{"attributeId":"car-fuel","values":["electric"]},{"attributeId":"car-battery-range","min":300.0}]',
    );
  });

  it('leaves the list exactly as it was on back, and Reset touches only the screen', async () => {
    await start();
    const c = browse();
    // The values are put straight into the controller before the screen opens, so the checks that
    // follow show that it starts from the list's current filters.
    c.category.value = category('cars-for-sale');
    c.minPrice.value = 1000;
    c.currency.value = Currency.syp;
    c.attributeValues.value = [new Filter('car-mileage', { min: 5, max: 10 })];
    await openRoute('/listings-filters');
    expect(screen.getByTestId('field-min_price').props.value).toBe('1,000');
    expect(screen.getByTestId('field-attribute-car-mileage-max').props.value).toBe('10');
    await press('filters-reset');
    expect(text('field-category_id-text')).toBe('All');
    expect(screen.getByTestId('field-min_price').props.value).toBe('');
    // The mileage fields belong to the chosen category, so they vanish once Reset has returned it
    // to All.
    expect(screen.queryByTestId('field-attribute-car-mileage-min')).toBeNull();
    // Leaves without Submit. The controller must still hold the seeded category, price and
    // attribute filter, which shows that neither Reset nor closing wrote to it.
    await act(async () => router.back());
    expect(c.category.value?.slug).toBe('cars-for-sale');
    expect(c.minPrice.value).toBe(1000);
    expect(c.attributeValues.value).toHaveLength(1);
  });

  it("edits a seller's list when opened with the seller's id", async () => {
    await start();
    // The tag equals the seller id passed to the route below, which lets the screen find this
    // controller and not the untagged browse one.
    const seller = registry.put(
      ListingsController,
      new ListingsController({ sellerId: 'seller-x' }),
      { tag: 'seller-x' },
    );
    await openRoute('/listings-filters', { sellerId: 'seller-x' });
    await press('field-offer_type-REQUEST');
    await press('filters-submit');
    expect(seller.offerType.value).toBe('REQUEST');
    // Checking both controllers shows that Submit changed the seller's list alone.
    expect(browse().offerType.value).toBeNull();
  });

  it('takes a year from the year picker and empties it with "Not Selected"', async () => {
    await start();
    // The year field appears only with a category that has that attribute, so the category is set
    // before opening.
    browse().category.value = category('cars-for-sale');
    await openRoute('/listings-filters');
    await press('field-attribute-car-year-max');
    await fireEvent.changeText(await screen.findByTestId('app-search-bar'), '2015');
    await press('picker-row-2015');
    expect(text('field-attribute-car-year-max-text')).toBe('2015');
    await press('field-attribute-car-year-max');
    // A partial search is enough: 15 still matches 2015, so its row remains available for the
    // check of the ticked state.
    await fireEvent.changeText(await screen.findByTestId('app-search-bar'), '15');
    // The opening year is ticked.
    expect(screen.getByTestId('picker-row-2015').props.accessibilityState).toEqual({
      selected: true,
    });
    // The row that clears the choice stays reachable while the search text is still 15. Pressing
    // it brings back the field's placeholder, To.
    await press('picker-row-not-selected');
    expect(text('field-attribute-car-year-max-text')).toBe('To');
  });
});
