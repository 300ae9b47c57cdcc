import React, { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { ApiError } from '@/core/http/api_error';
import type { ListingResponse } from '@/features/listings/data/models/listing_response';
import { EmptyPlaceholder } from '@/ui/placeholders/empty_placeholder';
import { ErrorPlaceholder } from '@/ui/placeholders/error_placeholder';
import { LoadingPlaceholder } from '@/ui/placeholders/loading_placeholder';
import { useNextPageTrigger } from '@/ui/lists/use_next_page_trigger';
import { tr } from '@/toolkit/translation';
import { useAppColors } from '@/ui/themes/use_app_theme';

import { ListingCard } from './listing_card';

export interface GridPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ListingsGridProps {
  isLoading?: boolean;
  error?: ApiError | null;
  hasNextPage?: boolean;
  /** The list's items in pages of 20. */
  pages: readonly (readonly ListingResponse[])[];
  onFetchNextPage: () => void;
  onRetry: () => void;
  /** The error and empty placeholders take the place of the whole grid. */
  fillPlaceholders?: boolean;
  /** Around the grid; 16 on every side by default. */
  padding?: number | GridPadding;
  /** The screen's sections above the grid, scrolled with it. */
  header?: React.ReactElement | null;
  /** Extra space above everything, for a pinned top bar. */
  contentInsetTop?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  listRef?: React.Ref<FlatList<ListingResponse>>;
  testID?: string;
}

/** Screens wider than this get four columns. */
const WIDE_SCREEN = 600;
/** Between the columns and between the rows. */
export const GRID_GAP = 16;
/** Width over height of every cell. */
const CELL_ASPECT = 0.6;

/** Two columns up to 600 logical pixels of screen width, four beyond. */
export function gridColumns(screenWidth: number): number {
  return screenWidth > WIDE_SCREEN ? 4 : 2;
}

/** The box of one card in a grid as wide as the screen less `sides` (both paddings together). */
export function gridCellSize(
  screenWidth: number,
  sides: number,
): { width: number; height: number } {
  const columns = gridColumns(screenWidth);
  const width = Math.max(0, (screenWidth - sides - GRID_GAP * (columns - 1)) / columns);
  return { width, height: width / CELL_ASPECT };
}

function paddingOf(padding: number | GridPadding): GridPadding {
  return typeof padding === 'number'
    ? { left: padding, top: padding, right: padding, bottom: padding }
    : padding;
}

/** A cell: the card's element and the box it was made for. */
interface Cell {
  width: number;
  height: number;
  /** Space above the cell: the grid's top padding on the first row, the row gap on the others. */
  top: number;
  element: React.ReactElement;
}

const keyOf = (listing: ListingResponse) => listing.id;

/**
 * The paged grid of listing cards, as the last section of a screen's
 * scrolling list (the sections above it come in `header`). It shows the
 * loading, error and empty placeholders, builds the cards lazily, asks for
 * the next page when one of the last four cards is built, and shows a small
 * spinner after the last row while more pages exist.
 */
export function ListingsGrid(props: ListingsGridProps): React.JSX.Element {
  const {
    isLoading = false,
    error = null,
    hasNextPage = false,
    pages,
    onFetchNextPage,
    onRetry,
    fillPlaceholders = false,
    header = null,
    contentInsetTop = 0,
    listRef,
    testID = 'listings-grid',
    onScroll,
    refreshControl,
  } = props;
  const colors = useAppColors();
  const { width: screenWidth } = useWindowDimensions();
  const padding = paddingOf(props.padding ?? 16);
  const columns = gridColumns(screenWidth);
  const sides = padding.left + padding.right;
  const { width: cellWidth, height: cellHeight } = gridCellSize(screenWidth, sides);
  const items = useMemo(() => pages.flat(), [pages]);

  const onBuild = useNextPageTrigger({ pages, hasNextPage, error }, onFetchNextPage);

  const onEndReached = useCallback(() => {
    if (items.length > 0) onBuild(items.length - 1);
  }, [onBuild, items.length]);

  // The cells, kept per listing value. Handing React the element it already
  // has makes it skip the cell whole, so a new list redraws only the cells
  // whose listing changed, with no memo component around every card. The
  // card is its own cell (it takes the cell's box), and the rows are spaced
  // by the cells' top margin rather than by separator components, so a cell
  // costs no more than its card.
  const [cells] = useState(() => new WeakMap<ListingResponse, Cell>());
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ListingResponse>) => {
      onBuild(index);
      const top = index < columns ? padding.top : GRID_GAP;
      let cell = cells.get(item);
      if (cell === undefined || cell.width !== cellWidth || cell.height !== cellHeight || cell.top !== top) {
        const box = { width: cellWidth, height: cellHeight, marginTop: top };
        cell = { width: cellWidth, height: cellHeight, top, element: <ListingCard listing={item} box={box} /> };
        cells.set(item, cell);
      }
      return cell.element;
    },
    [onBuild, cells, cellWidth, cellHeight, columns, padding.top],
  );
  const columnWrapperStyle = useMemo(
    () => ({ gap: GRID_GAP, paddingLeft: padding.left, paddingRight: padding.right }),
    [padding.left, padding.right],
  );

  let placeholder: React.ReactElement | null = null;
  if (items.length === 0 && isLoading) {
    placeholder = <LoadingPlaceholder />;
  } else if (error !== null && (fillPlaceholders || items.length === 0)) {
    placeholder = <ErrorPlaceholder error={error} onRetry={onRetry} />;
  } else if (items.length === 0) {
    placeholder = <EmptyPlaceholder onRetry={onRetry} />;
  }
  const shown = placeholder === null ? items : [];

  const footer =
    placeholder === null && hasNextPage && error === null ? (
      <View style={styles.nextPage} testID="next-page-indicator">
        <ActivityIndicator size={24} color={colors.primary} accessibilityLabel={tr('general.loading')} />
      </View>
    ) : undefined;
  // The bottom padding follows the last row (and the spinner, when there is one).
  const empty = shown.length === 0;
  const contentContainerStyle = useMemo(
    () => [empty ? styles.grow : null, { paddingTop: contentInsetTop, paddingBottom: empty ? 0 : padding.bottom }],
    [empty, contentInsetTop, padding.bottom],
  );

  return (
    <FlatList
      // The column count of a FlatList is fixed for its life: a new count makes a new list.
      key={`columns-${columns}`}
      ref={listRef}
      testID={testID}
      data={shown}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={keyOf}
      columnWrapperStyle={columnWrapperStyle}
      // No header or footer cell when there is nothing to show in it.
      ListHeaderComponent={header ?? undefined}
      ListEmptyComponent={
        placeholder === null ? null : (
          <View style={styles.centred} testID="listings-grid-placeholder">
            {placeholder}
          </View>
        )
      }
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      // The list also reports nearing its end from the scroll itself: while
      // scrolling goes on, cells may be built later than they come into view,
      // and the next page must not wait for them.
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      // The first frame holds the rows a phone shows below the page's header;
      // the rest follow in the next batches.
      initialNumToRender={columns * 2}
      // Whole rows of a page at a time, far enough ahead that steady
      // scrolling never reaches rows that are not built yet.
      maxToRenderPerBatch={columns * 5}
      updateCellsBatchingPeriod={16}
      windowSize={9}
      removeClippedSubviews={false}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  nextPage: { alignItems: 'center', padding: 16 },
});
