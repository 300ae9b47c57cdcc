/*
 * Tests the home tab in two ways: mounted in a navigator against a fake server, and through the
 * plain functions behind its categories, slider, badge and slide links. `mountHome` starts the
 * harness, lets the test place shared data, waits for the first listings and only then renders.
 * The page tests act on the screen and compare what it shows with the controller, the stored
 * preference and the requests the server logged. Where a reload is expected, they count the
 * requests before the action and wait for the number to grow.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { listingRequests, startHarness, until, type Harness } from '@test/listings_harness';
import { notificationsBadgeText } from '@/features/listings/ui/widgets/app_bar_actions';
import { pickDefaultState } from '@/features/listings/ui/widgets/home_app_bar';
import { homeCategoryCells } from '@/features/listings/ui/widgets/home_categories';
import { openHomeSlideLink } from '@/features/listings/ui/widgets/home_slide_link';
import { homeSliderHeight, imageSlides } from '@/features/listings/ui/widgets/home_slider';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import { CategoryTreeResponse } from '@/features/shared/data/models/category_tree_response';
import { FileResponse } from '@/features/shared/data/models/file_response';
import { HomeSlideResponse } from '@/features/shared/data/models/home_slide_response';
import { SelectStatePage } from '@/features/shared/ui/pages/select_state_page';
import { registry } from '@/toolkit/registry';
import { router, ToolkitNavigator, type RouteDef } from '@/toolkit/router';
import { lightTheme } from '@/ui/themes/light';
import { fakeServerPerFile } from '@test/fake_server_per_file';

import { HomePage } from './home_page';
import { SelectCategoryPage } from './select_category_page';

const server = fakeServerPerFile({ overlays: true, restoreMocks: true });

/**
 * Builds a category whose slug equals its id, so a test can compare the `category` query of a
 * request with the id it passed in. The subcategory count follows from the children, and a null
 * icon leaves the tile to its fallback.
 */
function node(id: string, name: string, icon: string | null = null, children: CategoryTreeResponse[] = []) {
  return new CategoryTreeResponse({
    id,
    name,
    slug: id,
    icon: icon === null ? null : new FileResponse({ url: icon, key: icon, usage: FileUsage.categoryIcon }),
    placeholder: null,
    showPrice: true,
    showDeliveryInformation: false,
    isStateRequired: false,
    featureSets: [],
    attributes: [],
    subcategories: children,
    subcategoriesCount: children.length,
  });
}

/**
 * The id doubles as file key and image name; the usage decides whether the slider takes the slide.
 */
const slide = (id: string, usage: FileUsage, path = 'https://dukkanly.example/x') =>
  new HomeSlideResponse({ id, path, media: new FileResponse({ url: `http://127.0.0.1/${id}.png`, key: id, usage }) });

const routes: RouteDef[] = [
  { path: '/', screen: HomePage },
  { path: '/select-state', screen: SelectStatePage },
  { path: '/select-category', screen: SelectCategoryPage },
  { path: '/listings', screen: () => null },
  { path: '/login', screen: () => null },
];

/**
 * Set by `mountHome`, so a test may read the preferences only after mounting.
 */
let harness: Harness;
/**
 * The order counts: the controllers are looked up once the harness has started, and `setup` runs
 * before the first render so that the page starts with its data. A `defaultStateId` is passed to
 * the harness and so is in place before the listings load.
 */
async function mountHome(setup: (shared: SharedDataController) => void = () => undefined, defaultStateId?: string) {
  harness = await startHarness(server, { defaultStateId });
  const shared = registry.find(SharedDataController);
  setup(shared);
  const listings = registry.find(ListingsController);
  // Waiting for a finished load with at least one item settles the first request, so that later
  // request counts are not disturbed by it. A start that yields no listings would not get past
  // this line.
  await until(() => !listings.isLoading.value && listings.items.value.length > 0);
  await render(
    <PaperProvider theme={lightTheme}>
      <ToolkitNavigator routes={routes} initialRoute="/" />
    </PaperProvider>,
  );
  return listings;
}

describe('HomePage', () => {
  test('the state picker sets, shows and clears the default state', async () => {
    const listings = await mountHome();
    expect(screen.getByTestId('home-state-name')).toHaveTextContent('All States');
    // The end anchor rules out a state name after the word, which is what the button gains once a
    // state is chosen.
    expect(screen.getByTestId('home-search-button')).toHaveTextContent(/Search$/);
    expect(screen.getAllByTestId(/^listing-card-/).length).toBeGreaterThan(0);

    await fireEvent.press(screen.getByTestId('home-state-picker'));
    await fireEvent.press(screen.getByTestId('picker-row-st-damascus'));
    await waitFor(() => expect(screen.getByTestId('home-state-name')).toHaveTextContent('دمشق'));
    expect(screen.getByTestId('home-search-button')).toHaveTextContent(/Search in دمشق$/);
    expect(harness.prefs.getDefaultStateId()).toBe('st-damascus');
    // The name on screen can change before the reload is sent, so the request is waited for. It
    // carries the state's id, not the name shown.
    await act(() => until(() => listingRequests(server).at(-1)?.query.stateId === 'st-damascus'));

    // Back leaves it as it is; the not-selected row clears it and reloads.
    const before = listingRequests(server).length;
    await fireEvent.press(screen.getByTestId('home-state-picker'));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(listings.state.value?.id).toBe('st-damascus');
    await fireEvent.press(screen.getByTestId('home-state-picker'));
    await fireEvent.press(screen.getByTestId('picker-row-not-selected'));
    await waitFor(() => expect(screen.getByTestId('home-state-name')).toHaveTextContent('All States'));
    // Clearing stores no state at all, whereas going back above kept the chosen one.
    expect(harness.prefs.getDefaultStateId()).toBeNull();
    // Without waiting for a further request, the last one logged could still be the one with the
    // old state.
    await act(() => until(() => listingRequests(server).length > before));
    // With no state chosen the key is absent from the query, not sent with an empty value.
    expect(listingRequests(server).at(-1)?.query.stateId).toBeUndefined();
  });

  test('a state picker that leaves without an answer (the stack replaced) keeps the default state', async () => {
    const listings = await mountHome(undefined, 'st-damascus');
    expect(listings.state.value?.id).toBe('st-damascus');
    const before = listingRequests(server).length;
    // What the title's tap runs.
    let picking!: Promise<void>;
    // The promise is kept instead of awaited here: it settles only once the picker has gone, so
    // awaiting it inside this `act` would block the test before it could replace the stack.
    await act(async () => {
      picking = pickDefaultState(listings);
    });
    expect(router.currentPath).toBe('/select-state');
    // Replacing the stack removes the picker without a choice. Awaiting `picking` also proves that
    // the caller is released and not left hanging.
    await act(async () => {
      void router.offNamed('/login');
      await picking;
    });
    expect(router.currentPath).toBe('/login');
    // Leaving without an answer must differ from choosing the row for no state, which answers too
    // but clears the preference. The unchanged request count below shows that nothing was reloaded
    // either.
    expect([listings.state.value?.id, harness.prefs.getDefaultStateId()]).toEqual(['st-damascus', 'st-damascus']);
    expect(listingRequests(server).length).toBe(before);
  });

  test('a category tile browses its choice, and coming back resets the filters and reloads', async () => {
    // The root has no icon but a child, so one tree serves both the fallback icon and the step
    // through the category picker.
    const cars = node('cars', 'Cars', 'http://127.0.0.1/cars.png');
    const vehicles = node('vehicles', 'Vehicles', null, [cars]);
    const listings = await mountHome((shared) => {
      shared.categories.value = [vehicles, node('jobs', 'Jobs', 'http://127.0.0.1/jobs.png')];
    });
    // Without an icon the tile shows the product icon.
    expect(screen.getByTestId('home-category-vehicles')).toContainElement(screen.getByTestId('product-icon'));
    // Two roots fit in the row, so no cell for the remaining ones is needed.
    expect(screen.queryByTestId('home-category-more')).toBeNull();

    await fireEvent.press(screen.getByTestId('home-category-vehicles'));
    await fireEvent.press(screen.getByTestId('category-row-cars'));
    await waitFor(() => expect(router.currentPath).toBe('/listings'));
    expect(listings.category.value?.slug).toBe('cars');
    await act(() => until(() => listingRequests(server).at(-1)?.query.category === 'cars'));

    // Counted before going back, since the reload starts on the return to the home tab. The wait
    // below also asks for the load to end, so the controller is read in a settled state.
    const before = listingRequests(server).length;
    await act(async () => router.back());
    await act(() => until(() => listingRequests(server).length > before && !listings.isLoading.value));
    expect(listings.category.value).toBeNull();
    expect(listingRequests(server).at(-1)?.query.category).toBeUndefined();
  });

  test('the bell sends a guest to sign-in; scrolling past 300 shows the scroll-to-top button', async () => {
    await mountHome();
    await fireEvent.press(screen.getByTestId('home-notifications'));
    await waitFor(() => expect(router.currentPath).toBe('/login'));
    await act(async () => router.back());

    // A scroll event needs the content and viewport sizes beside the offset, because list code
    // computes from all three.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home-listings'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 5000 }, layoutMeasurement: { width: 400, height: 800 } },
      });
    await scroll(301);
    // `getByTestId` throws when nothing matches, so the bare call is the assertion. The limit is
    // exclusive: 301 shows the button and 300 hides it again.
    screen.getByTestId('home-scroll-to-top');
    await scroll(300);
    expect(screen.queryByTestId('home-scroll-to-top')).toBeNull();
  });

  test('one image slide stands alone; video slides are left out; none leaves no slider', async () => {
    await mountHome((shared) => {
      // The video comes first, so the test also shows that the image is picked by its usage and
      // not by its position. One remaining image is drawn without a carousel.
      shared.homeSlides.value = [slide('v', FileUsage.sliderVideo), slide('img', FileUsage.sliderImage)];
    });
    screen.getByTestId('home-slide-img');
    expect(screen.queryByTestId('home-slide-v')).toBeNull();
    expect(screen.queryByTestId('home-slider-carousel')).toBeNull();
    // The slides change while the page is mounted, so the slider must follow the observable. With
    // only a video left it disappears altogether and takes no room.
    await act(async () => {
      registry.find(SharedDataController).homeSlides.value = [slide('v', FileUsage.sliderVideo)];
    });
    expect(screen.queryByTestId('home-slider')).toBeNull();
  });

  test('several image slides: the slider keeps its room while the carousel loads, then shows the carousel', async () => {
    await mountHome((shared) => {
      shared.homeSlides.value = [slide('a', FileUsage.sliderImage), slide('b', FileUsage.sliderImage)];
    });
    const slider = screen.getByTestId('home-slider');
    // Measured before the carousel is awaited: the height for two slides is already reserved, so
    // the content below does not jump when the carousel appears.
    expect(StyleSheet.flatten(slider.props.style).height).toBeCloseTo(homeSliderHeight(Dimensions.get('window').width, 2));
    await screen.findByTestId('home-slider-carousel');
    // The carousel may draw a slide more than once, hence the check for at least one.
    expect(screen.getAllByTestId('home-slide-a').length).toBeGreaterThan(0);
  });
});

describe('home tab rules', () => {
  // Each row gives the roots, the width, the cells shown and whether a further cell is needed.
  // Five roots at 360 show four and leave one over; at 601 all five fit. Nine at 700 stop at six,
  // so three are left for the further cell.
  test.each([
    [5, 360, 4, true],
    [5, 601, 5, false],
    [4, 360, 4, false],
    [9, 700, 6, true],
  ])('%i roots on a %i wide screen: %i cells, more %s', (roots, width, shown, more) => {
    const list = Array.from({ length: roots }, (_, i) => node(`c${i}`, `C${i}`));
    const cells = homeCategoryCells(list, width);
    expect(cells.shown).toHaveLength(shown);
    expect(cells.more).toBe(more);
  });

  test('slides: images only, and the height of one or several', () => {
    const slides = [slide('a', FileUsage.sliderImage), slide('b', FileUsage.sliderVideo), slide('c', FileUsage.sliderImage)];
    expect(imageSlides(slides).map((s) => s.id)).toEqual(['a', 'c']);
    // At a width of 432 a single slide is 400 wide, 32 less than the screen, and so 400 × 0.5625 =
    // 225 high. With two slides each is 344 wide, which gives 193.5. The comparison is approximate
    // because these are floating-point results.
    expect(homeSliderHeight(432, 1)).toBeCloseTo(400 * 0.5625);
    expect(homeSliderHeight(432, 2)).toBeCloseTo(344 * 0.5625);
  });

  // Zero gives null and so no text at all; 99 is the last count written exactly, and from 100 on
  // the text stays the same.
  test.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('an unread count of %i reads %s', (count, text) => {
    expect(notificationsBadgeText(count)).toBe(text);
  });

  const site = 'https://dukkanly.example';
  // The columns are the slide's path, the configured website, the answer of the in-app handler,
  // whether that handler is asked, and the address opened outside, if any. The host is compared
  // without regard to case. A link on the website host goes to the handler first and leaves the
  // app only if declined, and then only with a web scheme. Without a configured website, a web
  // link counts as another site.
  test.each([
    ['a website link the app handles', 'https://dukkanly.example/offer/x', site, true, 'in-app', null],
    ['a website link the app does not handle', 'https://Dukkanly.example/blog', site, false, 'in-app', 'https://Dukkanly.example/blog'],
    ['another site', 'https://other.example/a', site, true, null, 'https://other.example/a'],
    ['a non-web scheme on the website host', 'intent://dukkanly.example/x', site, false, 'in-app', null],
    ['a non-web scheme', 'ftp://other.example/x', site, false, null, null],
    ['a javascript link', 'javascript:alert(1)', site, false, null, null],
    ['an unreadable link', 'not a link', site, true, null, null],
    ['no website configuration', 'https://other.example/a', null, true, null, null],
  ])('%s', async (_name, path, website, handled, expectInApp, expectOpened) => {
    const handleInApp = jest.fn(() => handled);
    const openUrl = jest.fn(async () => undefined);
    // The device accepts every address here, so a link that stays closed was stopped by the link
    // rule itself.
    await openHomeSlideLink(path, website, { handleInApp, canOpenUrl: async () => true, openUrl });
    // Any text in that column means one call; null means that the handler must not be asked.
    expect(handleInApp).toHaveBeenCalledTimes(expectInApp ? 1 : 0);
    if (expectOpened) expect(openUrl).toHaveBeenCalledWith(expectOpened);
    else expect(openUrl).not.toHaveBeenCalled();
  });

  test('without an in-app handler a website link opens outside, unless the device cannot open it', async () => {
    const openUrl = jest.fn(async () => undefined);
    await openHomeSlideLink('https://dukkanly.example/offer/x', 'https://dukkanly.example', { canOpenUrl: async () => true, openUrl });
    expect(openUrl).toHaveBeenCalledTimes(1);
    await openHomeSlideLink('https://dukkanly.example/offer/x', 'https://dukkanly.example', { canOpenUrl: async () => false, openUrl });
    // The mock keeps counting across both calls, so a total still at one means the second link was
    // not opened.
    expect(openUrl).toHaveBeenCalledTimes(1);
  });
});
