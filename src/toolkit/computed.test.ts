/*
 * Checks derived values from the reader's side: two cases collect what `ever` reports while the
 * sources change, and the last counts how often the derivation runs.
 */
import { computed } from './computed';
import { obs } from './observable';
import { ever } from './workers';

describe('computed', () => {
  it('follows its sources and tells readers only when the result changes', () => {
    const a = obs(1);
    const b = obs(2);
    const sum = computed(() => a.value + b.value);
    const isEven = computed(() => sum.value % 2 === 0);
    const heard: boolean[] = [];
    const stop = ever(
      () => isEven.value,
      (v) => heard.push(v),
    );
    expect(sum.value).toBe(3);
    a.value = 3; // 5: still odd
    b.value = 3; // 6
    a.value = 5; // 8: still even
    b.value = 4; // 9
    stop();
    // The sum starts at 3, so the first result, false, is not reported. Parity then flips only at
    // 6 and at 9.
    expect(heard).toEqual([true, false]);
    expect(sum.value).toBe(9);
  });

  it('uses the given equality to decide what counts as a change', () => {
    const items = obs<readonly number[]>([1, 2]);
    const sorted = computed(() => [...items.value].sort(), {
      equals: (x, y) => x.length === y.length && x.every((v, i) => v === y[i]),
    });
    const heard: (readonly number[])[] = [];
    const stop = ever(
      () => sorted.value,
      (v) => heard.push(v),
    );
    // Sorts to [1, 2] again, which the given equality treats as unchanged although it is a new
    // array; [3, 1] then sorts to [1, 3] and is heard.
    items.value = [2, 1];
    items.value = [3, 1];
    stop();
    expect(heard).toEqual([[1, 3]]);
  });

  it('with keepAlive derives once for any number of reads outside a reaction', () => {
    const source = obs(2);
    // Each run returns a new array, so getting the same one twice shows that the cached result was
    // read.
    const derive = jest.fn(() => [source.value]);
    const kept = computed(derive, { keepAlive: true });
    const first = kept.value;
    expect(kept.value).toBe(first);
    expect(derive).toHaveBeenCalledTimes(1);
    source.value = 3;
    expect(kept.value).toEqual([3]);
    expect(derive).toHaveBeenCalledTimes(2);
  });
});
