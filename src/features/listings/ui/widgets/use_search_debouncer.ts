import { useEffect, useState } from 'react';

/** The pause after the last keystroke before a search field's text is applied. */
export const SEARCH_DEBOUNCE_MS = 1000;

/** Runs the latest function given to `restart` once `delayMs` have passed without another call. */
export class SearchDebouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly delayMs: number) {}

  restart(fn: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      fn();
    }, this.delayMs);
  }

  /** Drops a pending run. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * A debouncer that lives as long as the calling screen: a run still pending
 * when the screen goes away is dropped, so closing the screen applies nothing.
 */
export function useSearchDebouncer(delayMs = SEARCH_DEBOUNCE_MS): SearchDebouncer {
  const [debouncer] = useState(() => new SearchDebouncer(delayMs));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return debouncer;
}

/**
 * The search field's change handler of a screen: a text that differs from the
 * applied one restarts the pause and is applied when it ends; going back to
 * the applied text drops the pending change.
 */
export function useDebouncedSearch(applied: () => string, apply: (text: string) => void): (text: string) => void {
  const debouncer = useSearchDebouncer();
  return (text: string) => {
    if (text === applied()) {
      debouncer.cancel();
      return;
    }
    debouncer.restart(() => apply(text));
  };
}
