/** The latest entries of a record kept for tests; once it holds `limit`, each new entry drops the oldest. */
export class RecentRecord<T> {
  private readonly entries: T[] = [];

  constructor(readonly limit = 300) {}

  push(entry: T): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  get items(): readonly T[] {
    return this.entries;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
