import { useState } from 'react';

/**
 * Pull to refresh over a reload that keeps the old content on screen:
 * `refreshing` holds from the pull until `refresh` settles, whatever its
 * outcome (a failure shows through the list's own error state).
 */
export function usePullToRefresh(refresh: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  };
  return { refreshing, onRefresh };
}
