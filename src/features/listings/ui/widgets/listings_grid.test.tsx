/*
 * Checks how a listings grid behaves when mounted: its column count, which placeholder replaces or
 * follows the cards, the margins around them, and when it asks for another page. The first groups
 * feed it hand-made pages through `grid`, whose returned mocks show which callback ran. The last
 * group instead takes its props from a live `ListingsController` running against the fake server,
 * and counts card builds. The harness is started before the tests that mount the grid, while the
 * window size is global to the file, so a test that changes it has to put it back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiError, ApiErrorType } from '@/core/http/api_error';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { ListingResponse } from '@/features/listings/data/models/listing_response';
import { listingJson } from '@test/listing_json';
import { startHarness, until } from '@test/listings_harness';
import { listViewPropsOf } from '@/ui/lists/list_view_props_of';
import { registry } from '@/toolkit/registry';
import { lightTheme } from '@/ui/themes/light';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';

import { ListingCardParts } from './listing_card_parts';
import { ListingsGrid, gridColumns, type ListingsGridProps } from './listings_grid';

const server = fakeServerPerFile({ restoreMocks: true });

/**
 * `from` shifts the numbering so that two batches can share a list without clashing ids:
 * `listings(2, 10)` gives `lst-10` and `lst-11`, which can stand beside the `lst-0` to `lst-3` of
 * `listings(4)`.
 */
const listings = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    ListingResponse.fromJson(listingJson({ id: `lst-${from + i}`, slug: `slug-${from + i}`, title: `Listing ${from + i}` })),
  );

/**
 * Renders and rerenders both go through this wrapper, so the root element keeps its type and React
 * updates the mounted grid instead of building a new one. The tests about kept cards and repeated
 * inputs depend on that.
 */
const themed = (child: React.ReactElement) => <PaperProvider theme={lightTheme}>{child}</PaperProvider>;

/**
 * Fills in the required props; values passed by the caller win. Callbacks left out become new
 * mocks on every call, so a rerender through this helper also hands the grid a different
 * `onRetry`. The returned `props` give access to the mocks the element really received.
 */
function grid(props: Partial<ListingsGridProps>) {
  const full: ListingsGridProps = { pages: [], onFetchNextPage: jest.fn(), onRetry: jest.fn(), ...props };
  return { props: full, element: themed(<ListingsGrid {...full} />) };
}

/**
 * Uses the query form, which gives an empty array when nothing matches, so a test can also assert
 * that no cards are drawn.
 */
const cards = () => screen.queryAllByTestId(/^listing-card-/);

// 600 and 601 pin both sides of the switch: 600 still has two columns, one pixel more gives four.
test.each([
  [360, 2],
  [600, 2],
  [601, 4],
  [1024, 4],
])('a %i pixels wide screen has %i columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});

describe('placeholders', () => {
  beforeEach(() => startHarness(server, { controllers: ['favorite'] }));
  const failure = new ApiError(ApiErrorType.network, 'offline');

  test('loading without pages shows the loading placeholder', async () => {
    await render(grid({ isLoading: true }).element);
    screen.getByTestId('loading-placeholder');
    expect(cards()).toHaveLength(0);
  });

  test('with fillPlaceholders a later failure replaces the loaded cards; its retry reloads', async () => {
    const { element, props } = grid({ pages: [listings(20)], hasNextPage: true, error: failure, fillPlaceholders: true });
    await render(element);
    // `getByTestId` throws when nothing matches, so the bare call is itself the assertion.
    screen.getByTestId('error-placeholder');
    expect(cards()).toHaveLength(0);
    await fireEvent.press(screen.getByText('Retry'));
    expect(props.onRetry).toHaveBeenCalledTimes(1);
  });

  test.each([true, false])('a failed first load shows the error placeholder, not "No Data" (fill %s)', async (fill) => {
    const { element, props } = grid({ pages: [], hasNextPage: true, error: failure, fillPlaceholders: fill });
    await render(element);
    screen.getByTestId('error-placeholder');
    expect(screen.queryByTestId('empty-placeholder')).toBeNull();
    expect(screen.queryByText('No Data')).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    expect(props.onRetry).toHaveBeenCalledTimes(1);
    // `hasNextPage` is true here, so a grid that ignored the error could fetch by itself; Retry
    // has to go through `onRetry` alone.
    expect(props.onFetchNextPage).not.toHaveBeenCalled();
  });

  test('without fillPlaceholders a later failure keeps the cards and shows nothing after them', async () => {
    await render(grid({ pages: [listings(6)], hasNextPage: true, error: failure }).element);
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('error-placeholder')).toBeNull();
    expect(screen.queryByTestId('next-page-indicator')).toBeNull();
  });

  // No pages, no loading flag and no error: `grid`'s defaults alone describe a finished, empty
  // result.
  test.each([true, false])('no items and no error shows the empty placeholder (fill %s)', async (fill) => {
    const { element, props } = grid({ fillPlaceholders: fill });
    await render(element);
    screen.getByTestId('empty-placeholder');
    await fireEvent.press(screen.getByText('Retry'));
    expect(props.onRetry).toHaveBeenCalledTimes(1);
  });

  test('more pages without error show the spinner after the cards; the last page shows none', async () => {
    await render(grid({ pages: [listings(6)], hasNextPage: true }).element);
    screen.getByTestId('next-page-indicator');
    await screen.rerender(grid({ pages: [listings(6)], hasNextPage: false }).element);
    expect(screen.queryByTestId('next-page-indicator')).toBeNull();
  });
});

describe('spacing', () => {
  beforeEach(() => startHarness(server, { controllers: ['favorite'] }));

  test('the first row sits the top padding down, later rows a gap apart; the bottom padding follows the last row', async () => {
    await render(grid({ pages: [listings(6)], padding: { left: 8, top: 4, right: 8, bottom: 12 } }).element);
    // The card's cell is the nearest view above it with a top margin.
    const topOf = (id: string) => {
      for (let node = screen.getByTestId(`listing-card-${id}`).parent; node !== null; node = node.parent) {
        const top = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.marginTop;
        if (top !== undefined) return top;
      }
      // No styled ancestor was found; the `undefined` then fails the comparison with the expected
      // margins.
      return undefined;
    };
    const columns = gridColumns(Dimensions.get('window').width);
    // Takes one full row and two cards of the next. Six listings are enough even for four columns,
    // where the margins read 4, 4, 4, 4, 16, 16.
    const shown = Array.from({ length: columns + 2 }, (_, i) => topOf(`lst-${i}`));
    expect(shown).toEqual([...Array<number>(columns).fill(4), 16, 16]);
    const content = StyleSheet.flatten(
      screen.getByTestId('listings-grid').props.contentContainerStyle as StyleProp<ViewStyle>,
    );
    expect(content.paddingBottom).toBe(12);
  });

  test('a card kept from an earlier list takes its new row and a new window width', async () => {
    const initial = Dimensions.get('window');
    const phone = (width: number) => ({ width, height: 844, scale: 3, fontScale: 1 });
    const boxOf = (id: string) => {
      const card = screen.getByTestId(`listing-card-${id}`);
      for (let node = card.parent; node !== null; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
        if (style?.marginTop !== undefined) return { width: style.width, top: style.marginTop };
      }
      return undefined;
    };
    // The window size outlives the test, and the spacing test above reads it to work out its
    // columns, so `finally` restores it even when an expectation fails.
    try {
      await act(() => Dimensions.set({ window: phone(360), screen: phone(360) }));
      const page = listings(4);
      const padding = { left: 8, top: 4, right: 8, bottom: 12 };
      await render(grid({ pages: [page], padding }).element);
      // 360 less the side paddings of 8 and 8 and a gap of 16 leaves 328, so 164 for each of two
      // columns.
      expect(boxOf('lst-0')).toEqual({ width: 164, top: 4 });

      // Two new cards before it push the same listing into the second row.
      await screen.rerender(grid({ pages: [[...listings(2, 10), ...page]], padding }).element);
      expect(boxOf('lst-10')).toEqual({ width: 164, top: 4 });
      expect(boxOf('lst-0')).toEqual({ width: 164, top: 16 });

      // A wider window, still two columns: every card takes the new width.
      await act(() => Dimensions.set({ window: phone(400), screen: phone(400) }));
      // The same sum at 400 wide: 400 - 16 - 16 = 368, halved to 184. The top margins stay, since
      // the rows have not changed.
      expect(boxOf('lst-0')).toEqual({ width: 184, top: 16 });
      expect(boxOf('lst-10')).toEqual({ width: 184, top: 4 });
    } finally {
      await act(() => Dimensions.set({ window: initial, screen: initial }));
    }
  });
});

describe('next-page trigger', () => {
  beforeEach(() => startHarness(server, { controllers: ['favorite'] }));

  test('a short grid asks once at its first card, and again only for new inputs', async () => {
    const onFetchNextPage = jest.fn();
    const page = listings(3);
    // Held in a constant so that the rerenders pass the identical array; an inline `[page]` would
    // be a new input each time.
    const same = [page];
    await render(grid({ pages: same, hasNextPage: true, onFetchNextPage }).element);
    await waitFor(() => expect(onFetchNextPage).toHaveBeenCalledTimes(1));

    // The same inputs again: still disarmed.
    await screen.rerender(grid({ pages: same, hasNextPage: true, onFetchNextPage }).element);
    await screen.rerender(grid({ pages: same, hasNextPage: true, onFetchNextPage }).element);
    // A request that must not happen can't be waited for, so the test gives a late one 50 ms to
    // show up before counting.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(onFetchNextPage).toHaveBeenCalledTimes(1);

    // A new page arrived: armed again, the new last cards ask.
    await screen.rerender(grid({ pages: [page, listings(2, 3)], hasNextPage: true, onFetchNextPage }).element);
    await waitFor(() => expect(onFetchNextPage).toHaveBeenCalledTimes(2));
  });

  test('no request without more pages, or after a failure', async () => {
    const onFetchNextPage = jest.fn();
    await render(grid({ pages: [listings(3)], hasNextPage: false, onFetchNextPage }).element);
    // Now more pages exist, but the error alone must hold the request back.
    await screen.rerender(
      grid({ pages: [listings(3)], hasNextPage: true, error: new ApiError(ApiErrorType.unexpected, 'x'), onFetchNextPage })
        .element,
    );
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(onFetchNextPage).not.toHaveBeenCalled();
  });
});

describe('with the browse controller', () => {
  // As an observer, `Host` renders again when an observable read during its render changes, which
  // is how controller updates reach the grid.
  const Host = observer(function Host() {
    return <ListingsGrid {...listViewPropsOf(registry.find(ListingsController))} fillPlaceholders />;
  });

  test('a favourite confirmed for one listing redraws that card only', async () => {
    await startHarness(server, { signedInAs: seedAccounts.ahmad.id });
    const browse = registry.find(ListingsController);
    await until(() => !browse.isLoading.value && browse.items.value.length > 0);
    // The spy still calls the real method and merely counts, standing in for card builds. It is
    // set before the render so that the first builds are included.
    const builds = jest.spyOn(ListingCardParts, 'pictureUrl');
    await render(themed(<Host />));
    // The list adds its cells in batches after the first frame; count once it is done.
    let shown = 0;
    // An attempt passes only if the card count stays the same for 50 ms; while batches still
    // arrive the inner expectation throws and `waitFor` tries again.
    await waitFor(async () => {
      shown = cards().length;
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(cards().length).toBe(shown);
    });
    // With a single card, "that card only" would prove nothing.
    expect(shown).toBeGreaterThan(1);
    // Every card was built once, however many batches drew them.
    expect(builds).toHaveBeenCalledTimes(shown);

    // Needs a listing of another user that is not yet a favourite, so that adding it is a real
    // change.
    const target = browse.items.value.find((l) => !l.isMine && !l.isFavorite)!;
    // Drops the calls of the first draw but keeps the spy, so `calls[0]` below is the first build
    // after the favourite.
    builds.mockClear();
    await act(() => registry.find(FavoriteController).addToFavorite(target.id));
    await screen.findByTestId(`listing-card-${target.id}`);
    // Looked up again by id, so the check holds whether the controller replaced the listing object
    // or updated it in place.
    expect(browse.items.value.find((l) => l.id === target.id)!.isFavorite).toBe(true);
    expect(builds).toHaveBeenCalledTimes(1);
    expect(builds.mock.calls[0][0].id).toBe(target.id);
  });
});
