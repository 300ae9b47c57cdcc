import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { ApiError } from '@/core/http/api_error';
import { tr } from '@/toolkit/translation';
import { useAppColors } from '@/ui/themes/use_app_theme';

import { EmptyPlaceholder } from '@/ui/placeholders/empty_placeholder';
import { ErrorPlaceholder } from '@/ui/placeholders/error_placeholder';
import { LoadingPlaceholder } from '@/ui/placeholders/loading_placeholder';
import { useNextPageTrigger } from './use_next_page_trigger';

export interface PaginatedListViewProps<T> {
  isLoading?: boolean;
  error?: ApiError | null;
  hasNextPage?: boolean;
  /** The loaded items as pages, in order. */
  pages: readonly (readonly T[])[];
  itemBuilder: (item: T, index: number) => React.ReactElement | null;
  onFetchNextPage: () => void;
  /** Starts the list again (the Retry of the full-page placeholders). */
  onRetry: () => void;
  /** Default: the "No Data" placeholder with a Retry. */
  emptyView?: React.ReactElement;
  /** Between two items; default a 16-pixel gap. */
  separator?: React.ReactElement;
  /** Around the items; default 16. */
  padding?: number;
  /** Extra space above everything, for a pinned top bar. */
  contentInsetTop?: number;
  keyExtractor?: (item: T, index: number) => string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  ListHeaderComponent?: React.ReactElement;
  testID?: string;
}

/**
 * The state of a paged list: a placeholder while the first page loads,
 * fails or comes back empty; otherwise the items, built lazily, with a
 * spinner or a compact error after the last one while more pages exist.
 * When one of the last four items is built it asks for the next page once;
 * it asks again only after it is given new inputs with items, more pages
 * and no error.
 */
export function PaginatedListView<T>(props: PaginatedListViewProps<T>): React.JSX.Element {
  const {
    isLoading = false,
    error = null,
    hasNextPage = false,
    pages,
    itemBuilder,
    onFetchNextPage,
    onRetry,
    emptyView,
    separator,
    padding = 16,
    contentInsetTop = 0,
  } = props;
  const colors = useAppColors();
  const items = React.useMemo(() => pages.flat() as T[], [pages]);

  const maybeAskNextPage = useNextPageTrigger({ pages, hasNextPage, error, isLoading }, onFetchNextPage);

  const renderItem = ({ item, index }: ListRenderItemInfo<T>) => {
    maybeAskNextPage(index);
    return itemBuilder(item, index);
  };

  const centred = (child: React.ReactElement) => <View style={styles.centred}>{child}</View>;

  let emptyState: React.ReactElement | null = null;
  if (items.length === 0) {
    if (isLoading) emptyState = centred(<LoadingPlaceholder />);
    else if (error) emptyState = centred(<ErrorPlaceholder error={error} onRetry={onRetry} />);
    else emptyState = centred(emptyView ?? <EmptyPlaceholder onRetry={onRetry} />);
  }

  let footer: React.ReactElement | null = null;
  if (items.length > 0 && hasNextPage) {
    footer = error ? (
      <ErrorPlaceholder error={error} onRetry={onFetchNextPage} compact />
    ) : (
      <View style={styles.nextPageSpinner} testID="next-page-indicator">
        <ActivityIndicator size={24} color={colors.primary} accessibilityLabel={tr('general.loading')} />
      </View>
    );
  }

  const Separator = () => separator ?? <View style={styles.gap} />;

  return (
    <FlatList
      testID={props.testID ?? 'paginated-list'}
      data={items}
      renderItem={renderItem}
      keyExtractor={props.keyExtractor ?? ((_item: T, index: number) => String(index))}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={props.ListHeaderComponent}
      ListEmptyComponent={emptyState}
      ListFooterComponent={footer}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      refreshControl={props.refreshControl}
      contentContainerStyle={[
        items.length === 0 ? styles.grow : { padding },
        { paddingTop: (items.length === 0 ? 0 : padding) + contentInsetTop },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  gap: { height: 16 },
  nextPageSpinner: { alignItems: 'center', padding: 16 },
});
