import { ListPartitionExtension } from './list_partition_extension';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('ListPartitionExtension.partition', () => {
  it.each([
    [45, 20, [20, 20, 5]],
    [40, 20, [20, 20]],
    [3, 20, [3]],
    [0, 20, []],
    [5, 1, [1, 1, 1, 1, 1]],
  ])('%p items by %p -> chunks of %p', (length, size, sizes) => {
    const chunks = ListPartitionExtension.partition(range(length), size);
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(range(length));
  });

  it.each([0, -1])('refuses a size of %p', (size) => {
    expect(() => ListPartitionExtension.partition([1, 2], size)).toThrow(
      new RangeError('Size must be greater than 0'),
    );
  });
});
