/** Cutting a list into pages for the paged list views. */
export const ListPartitionExtension = {
  /**
   * `list` cut into consecutive chunks of `size` items, in order; the last
   * chunk is shorter when the length is not a multiple of `size`. An empty
   * list gives no chunks.
   */
  partition<T>(list: readonly T[], size: number): T[][] {
    if (!(size > 0)) throw new RangeError('Size must be greater than 0');
    if (!Number.isInteger(size)) throw new RangeError('Size must be a whole number');
    const chunks: T[][] = [];
    for (let start = 0; start < list.length; start += size) {
      chunks.push(list.slice(start, start + size));
    }
    return chunks;
  },
};
