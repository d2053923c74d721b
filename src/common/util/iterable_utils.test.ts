/*
 * Checks that `mapIndexed` hands over the index before the item, keeps list order, and runs the
 * operation while the sequence is read, not when it is created.
 */
import { describe, expect, it } from 'vitest';
import { IterableMapIndex } from './iterable_utils';

describe('IterableMapIndex.mapIndexed', () => {
  it('maps index and item in order, lazily', () => {
    const calls: number[] = [];
    const sequence = IterableMapIndex.mapIndexed(['a', 'b', 'c'], (index, item) => {
      calls.push(index);
      return `${index}:${item}`;
    });
    expect(calls).toEqual([]);
    expect([...sequence]).toEqual(['0:a', '1:b', '2:c']);
    expect(calls).toEqual([0, 1, 2]);
  });
});
