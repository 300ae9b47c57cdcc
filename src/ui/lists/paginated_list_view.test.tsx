/*
 * Tests the paged list in three steps: which placeholder or footer its props lead to, when
 * building a row asks for the next page, and how it works with a real list controller whose second
 * page fails once. The first two groups pass plain props through one helper and count calls on
 * mocks; the last lets the controller's state drive the list. Requests run in a frame callback, so
 * a test waits a frame before it counts them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ListController } from '@/core/controllers/list_controller';
import { ApiError, ApiErrorType } from '@/core/http/api_error';
import { PaginationResponse } from '@/core/http/pagination_response';
import { setTranslationTables } from '@/toolkit/translation';
import { lightTheme } from '@/ui/themes/light';

import { listViewPropsOf } from './list_view_props_of';
import { PaginatedListView, type PaginatedListViewProps } from './paginated_list_view';

beforeAll(() => {
  // The tests find the empty state and the Retry button by these words, so they must stay equal to
  // the texts looked up below.
  setTranslationTables({
    ar: {
      'general.no_data': 'No Data',
      'general.retry': 'Retry',
      'errors.connection': 'Connection error',
      'errors.unknown': 'Unknown error',
    },
  });
});

/** Lets the frame callbacks (the next-page request) run. */
async function nextFrame(): Promise<void> {
  await act(async () => {
    // A real wait of about two frames at 60 a second; being inside act, it also has the resulting
    // state updates drawn before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 32));
  });
}

type Props = Partial<PaginatedListViewProps<string>>;

/**
 * The given props are spread last and win over the defaults. The default mocks are new on every
 * call, so a test that counts calls passes its own.
 */
function listOf(props: Props) {
  const full: PaginatedListViewProps<string> = {
    pages: [],
    itemBuilder: (item) => <Text>{item}</Text>,
    onFetchNextPage: jest.fn(),
    onRetry: jest.fn(),
    ...props,
  };
  return (
    <PaperProvider theme={lightTheme}>
      <PaginatedListView {...full} />
    </PaperProvider>
  );
}

/**
 * items(2, 2) gives "item 2" and "item 3", the rows that follow items(2).
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `item ${from + i}`);
const networkError = new ApiError(ApiErrorType.network, 'offline');

describe('PaginatedListView states', () => {
  it('shows the loading placeholder while the first page loads', async () => {
    await render(listOf({ isLoading: true, hasNextPage: true }));
    screen.getByTestId('loading-placeholder');
  });

  it('shows the full error placeholder for a failed first load; Retry restarts the list', async () => {
    const onRetry = jest.fn();
    const onFetchNextPage = jest.fn();
    await render(listOf({ error: networkError, hasNextPage: true, onRetry, onFetchNextPage }));
    screen.getByTestId('error-placeholder');
    expect(
      screen.getByTestId('error-picture-connection', { includeHiddenElements: true }),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // No row is built while the list is empty, so the trigger has nothing to answer to, and this
    // Retry is wired to onRetry alone.
    expect(onFetchNextPage).not.toHaveBeenCalled();
  });

  it('shows the empty placeholder with Retry, or the given empty view', async () => {
    const onRetry = jest.fn();
    await render(listOf({ pages: [], hasNextPage: false, onRetry }));
    screen.getByText('No Data');
    await fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // A given empty view replaces the whole default placeholder, its Retry included.
    await screen.rerender(listOf({ pages: [], emptyView: <Text>Nothing saved yet</Text> }));
    screen.getByText('Nothing saved yet');
    expect(screen.queryByText('No Data')).toBeNull();
  });

  it('keeps the items after a later page failed; its compact Retry asks for the next page only', async () => {
    const onRetry = jest.fn();
    const onFetchNextPage = jest.fn();
    // One array for both renders, so that the error is what changes in the second and not the
    // pages.
    const pages = [items(3)];
    await render(listOf({ pages, hasNextPage: true, isLoading: false, onRetry, onFetchNextPage }));
    await nextFrame();
    expect(onFetchNextPage).toHaveBeenCalledTimes(1);

    // That request failed: the trigger stays off, the compact error offers the retry.
    await screen.rerender(
      listOf({ pages, hasNextPage: true, error: networkError, onRetry, onFetchNextPage }),
    );
    await nextFrame();
    // The error counts as new inputs but does not arm the trigger, so building rows again adds no
    // call.
    expect(onFetchNextPage).toHaveBeenCalledTimes(1);
    screen.getByText('item 2');
    screen.getByTestId('error-placeholder-compact');
    // Hidden elements are included here so that null means the picture is not drawn at all, not
    // merely hidden from screen readers.
    expect(
      screen.queryByTestId('error-picture-connection', { includeHiddenElements: true }),
    ).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    // The compact Retry calls onFetchNextPage directly, past the disarmed trigger, so no frame has
    // to pass first.
    expect(onFetchNextPage).toHaveBeenCalledTimes(2);
    expect(onRetry).not.toHaveBeenCalled();
  });
});

describe('PaginatedListView next-page trigger', () => {
  it('asks once as soon as a short list is built, and again only for new inputs', async () => {
    const onFetchNextPage = jest.fn();
    // Kept in a variable because the trigger compares pages by reference: an equal but new array
    // in the rerender below would arm it again.
    const pages = [items(2)];
    await render(listOf({ pages, hasNextPage: true, onFetchNextPage }));
    await nextFrame();
    // With 2 items the limit is 2 - 4 = -2, so the row at index 0 already asks and disarms the
    // trigger for the row after it.
    expect(onFetchNextPage).toHaveBeenCalledTimes(1);
    screen.getByTestId('next-page-indicator');

    // The same inputs again (a rebuild of the parent) do not ask a second time.
    await screen.rerender(listOf({ pages, hasNextPage: true, onFetchNextPage }));
    await nextFrame();
    expect(onFetchNextPage).toHaveBeenCalledTimes(1);

    // A new page with more to come arms it again.
    await screen.rerender(
      listOf({ pages: [items(2), items(2, 2)], hasNextPage: true, onFetchNextPage }),
    );
    await nextFrame();
    expect(onFetchNextPage).toHaveBeenCalledTimes(2);
  });

  // FlatList builds its first 10 rows (indexes 0-9): with 13 items the tenth is one of the
  // last four and asks; with 14 the last four (10-13) are not built yet.
  it.each([
    [13, 1],
    [14, 0],
  ])('with %i items and the first 10 built, asks %i time(s)', async (count, asked) => {
    const onFetchNextPage = jest.fn();
    await render(listOf({ pages: [items(count)], hasNextPage: true, onFetchNextPage }));
    await nextFrame();
    screen.getByText('item 9');
    // Pins the size of the first batch; if more rows were built at once, the 13 and 14 cases would
    // no longer sit on either side of the limit.
    expect(screen.queryByText('item 10')).toBeNull();
    expect(onFetchNextPage).toHaveBeenCalledTimes(asked);
  });

  it('does not ask while only the first items of a long list are built', async () => {
    const onFetchNextPage = jest.fn();
    // FlatList builds its first 10 rows; the last four of 200 are far away.
    await render(listOf({ pages: [items(200)], hasNextPage: true, onFetchNextPage }));
    await nextFrame();
    expect(onFetchNextPage).not.toHaveBeenCalled();
  });

  it('never asks after the last page and shows nothing after the last item', async () => {
    const onFetchNextPage = jest.fn();
    // Without a next page the trigger turns down every row, and the footer that would hold the
    // spinner or the compact error is not made.
    await render(listOf({ pages: [items(3)], hasNextPage: false, onFetchNextPage }));
    await nextFrame();
    expect(onFetchNextPage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('next-page-indicator')).toBeNull();
    expect(screen.queryByTestId('error-placeholder-compact')).toBeNull();
  });

  it('does not ask once the list is gone', async () => {
    // Fake timers hold the queued request back until the list is unmounted; running them
    // afterwards shows whether it outlived the list.
    jest.useFakeTimers();
    try {
      const onFetchNextPage = jest.fn();
      await render(listOf({ pages: [items(1)], hasNextPage: true, onFetchNextPage }));
      await screen.unmount();
      await act(async () => {
        jest.runAllTimers();
      });
      expect(onFetchNextPage).not.toHaveBeenCalled();
    } finally {
      // Put back even when an expectation fails, since nextFrame in the later test waits on a real
      // timeout.
      jest.useRealTimers();
    }
  });
});

/** A list of 7 numbered rows served 3 a page, with the second page failing once. */
class NumbersController extends ListController<string> {
  failSecondPageOnce = true;
  calls: number[] = [];

  protected async fetchNextPage(): Promise<PaginationResponse<string>> {
    const page = this.page.value;
    // Noted before the failure is thrown, so a failed request counts too and page 2 appears twice
    // in the expected calls.
    this.calls.push(page);
    if (page === 2 && this.failSecondPageOnce) {
      this.failSecondPageOnce = false;
      throw new ApiError(ApiErrorType.network, 'offline');
    }
    const all = items(7);
    // Page 2 is slice(3, 6); page 3 is slice(6, 9), which holds just "item 6".
    return new PaginationResponse({ data: all.slice((page - 1) * 3, page * 3), totalPages: 3 });
  }
}

describe('PaginatedListView over a list controller', () => {
  it('loads every page through the trigger, recovering from a failed page with the compact Retry', async () => {
    const controller = new NumbersController();
    // The observer makes the screen draw again when the controller's observables, read by
    // listViewPropsOf, change; the list would otherwise stay as first drawn.
    const Screen = observer(() => (
      <PaginatedListView
        {...listViewPropsOf(controller, 3)}
        itemBuilder={(item) => <Text>{item}</Text>}
      />
    ));
    await render(
      <PaperProvider theme={lightTheme}>
        <Screen />
      </PaperProvider>,
    );
    // The first page is asked for by hand, because an empty list builds no row that could trigger
    // it. Its three rows then all lie within the last four, so page 2 follows by itself.
    await act(() => controller.getData());
    await nextFrame();
    await nextFrame();
    // Page 2 failed: the first three rows stay, with the compact error under them.
    expect(controller.calls).toEqual([1, 2]);
    screen.getByText('item 2');
    screen.getByTestId('error-placeholder-compact');

    await fireEvent.press(screen.getByText('Retry'));
    // The press asks for page 2 only. Its rows are new pages without an error, which arms the
    // trigger for page 3, so several frames are needed.
    for (let i = 0; i < 4; i++) await nextFrame();
    expect(controller.calls).toEqual([1, 2, 2, 3]);
    screen.getByText('item 6');
    expect(screen.queryByTestId('next-page-indicator')).toBeNull();
  });
});
