import { reaction, when } from 'mobx';

export type Disposer = () => void;

/** Runs `fn` on every change of what `read` returns (not on the current value). */
export function ever<T>(read: () => T, fn: (value: T, previous: T) => void): Disposer {
  return reaction(read, fn);
}

/** Runs `fn` once `predicate` holds. */
export function once(predicate: () => boolean, fn: () => void): Disposer {
  return when(predicate, fn);
}

/** Runs `fn` with the last value after `read` has stayed unchanged for `delayMs`. */
export function debounce<T>(read: () => T, fn: (value: T) => void, delayMs: number): Disposer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = reaction(read, (value) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(value);
    }, delayMs);
  });
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    stop();
  };
}
