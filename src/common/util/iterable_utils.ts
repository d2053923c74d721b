export class IterableMapIndex {
  /** A lazy sequence of `operation(index, item)` for each item, in order. */
  static *mapIndexed<T, R>(
    list: readonly T[],
    operation: (index: number, item: T) => R,
  ): Generator<R, void, undefined> {
    for (let index = 0; index < list.length; index++) yield operation(index, list[index]);
  }
}
