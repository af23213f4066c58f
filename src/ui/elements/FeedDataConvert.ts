export const FeedDataConvert = {
  /** Consecutive chunks of 3; the last one holds the rest. */
  splitList<T>(list: readonly T[]): T[][] {
    const chunks: T[][] = [];
    for (let i = 0; i < list.length; i += 3) chunks.push(list.slice(i, i + 3));
    return chunks;
  },
};
