import { useCallback, useEffect, useRef, useState } from 'react';

import { NextPageTrigger, type NextPageInputs } from './next_page_trigger';

/**
 * The next-page trigger of a paged list, kept across builds. The returned
 * function is called as the item at `index` is built; when that fires the
 * trigger, `onFetchNextPage` runs after the frame that builds the item, and
 * only while the list is still shown and its latest inputs still promise a
 * next page (a reply may have ended the list meanwhile). The function keeps
 * its identity for the life of the list.
 */
export function useNextPageTrigger(inputs: NextPageInputs, onFetchNextPage: () => void): (index: number) => void {
  const [trigger] = useState(() => new NextPageTrigger(inputs));
  trigger.update(inputs);
  const mounted = useRef(true);
  const fetchNext = useRef(onFetchNextPage);
  useEffect(() => {
    fetchNext.current = onFetchNextPage;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    (index: number) => {
      if (trigger.onBuild(index)) {
        requestAnimationFrame(() => {
          if (mounted.current && trigger.stillWanted) fetchNext.current();
        });
      }
    },
    [trigger],
  );
}
