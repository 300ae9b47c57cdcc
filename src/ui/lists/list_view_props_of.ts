import type { ListController } from '@/core/controllers/list_controller';
import { ListPartitionExtension } from '@/core/extensions/list_partition_extension';

import type { PaginatedListViewProps } from './paginated_list_view';

/** The page size of the app's lists, but for chat messages (40). */
export const DEFAULT_PAGE_SIZE = 20;

/** The pages already cut from an items array, by page size. */
const pagesCache = new WeakMap<readonly unknown[], Map<number, readonly (readonly unknown[])[]>>();

/**
 * `items` cut into pages of `pageSize`, the same array for as long as the
 * items are: the next-page trigger counts new pages as new inputs and arms
 * again, so a build that changed nothing must not hand it new ones.
 */
function pagesOf<T>(items: readonly T[], pageSize: number): readonly (readonly T[])[] {
  let bySize = pagesCache.get(items);
  if (bySize === undefined) {
    bySize = new Map();
    pagesCache.set(items, bySize);
  }
  let pages = bySize.get(pageSize);
  if (pages === undefined) {
    pages = ListPartitionExtension.partition(items, pageSize);
    bySize.set(pageSize, pages);
  }
  return pages as readonly (readonly T[])[];
}

/**
 * The state inputs of a `PaginatedListView` from a list controller: its
 * loading flag, error, has-more flag, its items in pages, `getData` for the
 * next page and `refreshData` for Retry. The pages stay the same array
 * while the items do. Reads the controller's observables, so call it inside
 * an `observer` component.
 */
export function listViewPropsOf<T>(
  controller: ListController<T>,
  pageSize = DEFAULT_PAGE_SIZE,
): Pick<
  PaginatedListViewProps<T>,
  'isLoading' | 'error' | 'hasNextPage' | 'pages' | 'onFetchNextPage' | 'onRetry'
> {
  return {
    isLoading: controller.isLoading.value,
    error: controller.error.value,
    hasNextPage: controller.hasMore.value,
    pages: pagesOf(controller.items.value, pageSize),
    onFetchNextPage: () => void controller.getData(),
    onRetry: () => void controller.refreshData(),
  };
}
