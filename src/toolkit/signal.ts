import type { Disposer } from './workers';

/**
 * A one-shot announcement ("this id was just favourited"). Unlike an
 * observable value, every `emit` reaches the listeners, the same value twice
 * in a row included, and there is nothing to reset between announcements.
 */
export class Signal<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private lastEmitted: T | null = null;

  /** The value emitted last, none before the first emit. Not observable: listen instead. */
  get last(): T | null {
    return this.lastEmitted;
  }

  /**
   * Tells every current listener, in the order they started listening. A
   * listener that throws does not keep the others from hearing it; the first
   * error is thrown once all have run.
   */
  emit(value: T): void {
    this.lastEmitted = value;
    let failure: { error: unknown } | undefined;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Calls `fn` on every later emit until the returned disposer runs. */
  listen(fn: (value: T) => void): Disposer {
    // A wrapper per call, so the same function listening twice is two listeners.
    const listener = (value: T) => fn(value);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export function signal<T>(): Signal<T> {
  return new Signal<T>();
}
