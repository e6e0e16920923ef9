/**
 * Records filed under the keys (people, sites) that may lead to them, so that a search reads a user's share only.
 * Filing is additive: a key that no longer applies keeps its entry, and every search still checks visibility on
 * what it reads, so a stale entry costs a check but never shows a record.
 */
export class RecordIndex<T> {
  private readonly byKey = new Map<number, Set<T>>();
  /** Each key's items in the order `ordered` was last asked for, until an item is filed under the key. */
  private readonly orderedByKey = new Map<number, T[]>();

  /** `order`, if given, must not change its verdict on two items while they are stored. */
  constructor(private readonly order?: (a: T, b: T) => number) {}

  file(item: T, keys: Iterable<number | null | undefined>): void {
    for (const key of keys) {
      if (key === null || key === undefined) continue;
      let items = this.byKey.get(key);
      if (!items) this.byKey.set(key, (items = new Set()));
      if (items.has(item)) continue;
      items.add(item);
      this.orderedByKey.delete(key);
    }
  }

  of(key: number): ReadonlySet<T> {
    return this.byKey.get(key) ?? EMPTY;
  }

  /** The key's items in the index's order; sorted once per change of the key's items. */
  ordered(key: number): readonly T[] {
    let items = this.orderedByKey.get(key);
    if (!items) {
      items = [...this.of(key)];
      if (this.order) items.sort(this.order);
      this.orderedByKey.set(key, items);
    }
    return items;
  }

  keys(): IterableIterator<number> {
    return this.byKey.keys();
  }
}

const EMPTY: ReadonlySet<never> = new Set();

/** The items of several sets, each once, in the order first met. */
export function union<T>(...sets: Iterable<T>[]): T[] {
  const seen = new Set<T>();
  for (const items of sets) for (const item of items) seen.add(item);
  return [...seen];
}
