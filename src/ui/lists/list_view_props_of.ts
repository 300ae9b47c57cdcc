import type { ListController } from '@/core/controllers/list_controller';
import { ListPartitionExtension } from '@/core/extensions/list_partition_extension';

import type { PaginatedListViewProps } from './paginated_list_view';

/** The page size of the app's lists, but for chat messages (40). */
export const DEFAULT_PAGE_SIZE = 20;

/**
 * The state inputs of a `PaginatedListView` from a list controller: its
 * loading flag, error, has-more flag, its items in pages, `getData` for the
 * next page and `refreshData` for Retry. Reads the controller's observables,
 * so call it inside an `observer` component.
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
    pages: ListPartitionExtension.partition(controller.items.value, pageSize),
    onFetchNextPage: () => void controller.getData(),
    onRetry: () => void controller.refreshData(),
  };
}
