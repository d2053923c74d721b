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
    ['maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['props only', new Point(1, 2, 'a'), new Point(1, 2, 'b'), true],
    ['props differ', new Point(1, 2, 'a'), new Point(1, 3, 'a'), false],
    ['other classes with the same props', new Point(1, 2, 'a'), new OtherPoint(1, 2, 'a'), false],
    ['null against an object', null, {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
