/**
 * Records filed under the keys (people, sites) that may lead to them, so that a search reads a user's share only.
 * Filing is additive: a key that no longer applies keeps its entry, and every search still checks visibility on
 * what it reads, so a stale entry costs a check but never shows a record.
 */
export class RecordIndex<T> {
  private readonly byKey = new Map<number, Set<T>>();

  file(item: T, keys: Iterable<number | null | undefined>): void {
    for (const key of keys) {
      if (key === null || key === undefined) continue;
      let items = this.byKey.get(key);
      if (!items) this.byKey.set(key, (items = new Set()));
      items.add(item);
    }
  }

  of(key: number): ReadonlySet<T> {
    return this.byKey.get(key) ?? EMPTY;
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
