import { observable, runInAction, type IObservableValue } from 'mobx';

/**
 * A single observable value. Setting it to the value it already holds
 * (`Object.is`) notifies nobody; values are held by reference, never turned
 * into deep proxies, so models keep their identity.
 */
export class Obs<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T, equals: (a: T, b: T) => boolean = Object.is) {
    this.box = observable.box(initial, { deep: false, equals });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    runInAction(() => this.box.set(next));
  }

  /** Applies `fn` to the current value and stores the result. */
  update(fn: (current: T) => T): void {
    this.value = fn(this.value);
  }
}

export function obs<T>(initial: T, equals?: (a: T, b: T) => boolean): Obs<T> {
  return new Obs(initial, equals);
}
