/*
 * Runs `valueEquals` over a table of pairs, covering primitives, plain objects, arrays, dates,
 * maps, sets and classes that name their own `props`. Several rows differ in one detail only, to
 * pin down which step of the comparison has to notice it.
 */
import { valueEquals, type ValueEquatable } from './value_equality';

class Point implements ValueEquatable {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly label: string,
  ) {}
  // the label is left out on purpose: it must not decide equality
  get props() {
    return [this.x, this.y];
  }
}

/**
 * Has the same fields and `props` as its parent but another prototype, and that alone must make
 * the two unequal.
 */
class OtherPoint extends Point {}

describe('valueEquals', () => {
  it.each([
    ['equal primitives', 1, 1, true],
    ['NaN', NaN, NaN, true],
    ['different primitives', 1, '1', false],
    ['nested plain objects', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['a missing key', { a: 1 }, { a: 1, b: undefined }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['dates by time', new Date(5), new Date(5), true],
    ['other dates', new Date(5), new Date(6), false],
    ['two invalid dates', new Date(NaN), new Date(NaN), true],
    ['a date against an invalid one', new Date(5), new Date(NaN), false],
    ['maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps that differ only in a value', new Map([['a', [1]]]), new Map([['a', [2]]]), false],
    ['maps with other keys', new Map([['a', 1]]), new Map([['b', 1]]), false],
    [
      'maps of other sizes',
      new Map([['a', 1]]),
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      false,
    ],
    ['sets in another order', new Set([1, 2, 3]), new Set([3, 1, 2]), true],
    ['sets with another item', new Set([1, 2]), new Set([1, 3]), false],
    ['sets of other sizes', new Set([1]), new Set([1, 2]), false],
    ['sets of equal records', new Set([{ a: 1 }, { a: 2 }]), new Set([{ a: 2 }, { a: 1 }]), true],
    ['sets of other records', new Set([{ a: 1 }, { a: 2 }]), new Set([{ a: 1 }, { a: 3 }]), false],
    [
      'a set matching one record twice',
      new Set([{ a: 1 }, { a: 1 }]),
      new Set([{ a: 1 }, { a: 2 }]),
      false,
    ],
    ['a map against a plain object', new Map(), {}, false],
    ['props only', new Point(1, 2, 'a'), new Point(1, 2, 'b'), true],
    ['props differ', new Point(1, 2, 'a'), new Point(1, 3, 'a'), false],
    ['other classes with the same props', new Point(1, 2, 'a'), new OtherPoint(1, 2, 'a'), false],
    ['null against an object', null, {}, false],
  ])('%s', (_name, a, b, expected) => {
    // In the row that matches one record twice, the first `{ a: 1 }` uses up its only partner and
    // the second finds just `{ a: 2 }`, so the answer is false. A missing key is not the same as a
    // key holding undefined: one key against two already decides it.
    expect(valueEquals(a, b)).toBe(expected);
  });
});
