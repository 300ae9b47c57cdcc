import { computed as mobxComputed, type IComputedValue } from 'mobx';

export interface ComputedOptions<T> {
  /** When two results count as the same, so readers are not told (default `Object.is`). */
  equals?: (a: T, b: T) => boolean;
  /**
   * Keep the result cached while nothing observes it. Only for derivations
   * whose sources live no longer than their owner; a derivation over a
   * longer-lived object would keep observing it after its owner is gone.
   */
  keepAlive?: boolean;
}

/**
 * A value derived from observables, read like an `Obs` (`.value`) but never
 * set: it follows its sources by itself, and readers are told only when the
 * result changes.
 */
export class Computed<T> {
  private readonly box: IComputedValue<T>;

  constructor(derive: () => T, { equals = Object.is, keepAlive = false }: ComputedOptions<T> = {}) {
    this.box = mobxComputed(derive, { equals, keepAlive });
  }

  get value(): T {
    return this.box.get();
  }
}

export function computed<T>(derive: () => T, options?: ComputedOptions<T>): Computed<T> {
  return new Computed(derive, options);
}
