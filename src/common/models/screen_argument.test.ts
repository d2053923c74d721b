/*
 * Checks that two route arguments are equal when data and route match by value, and that the JSON
 * form writes a missing route as null.
 */
import { valueEquals } from '../util/value_equality';
import { ScreenArgument } from './screen_argument';

describe('ScreenArgument', () => {
  it('is equal by value and gives its JSON form', () => {
    const a = new ScreenArgument({ postId: 'p1', tags: ['x'] }, '/postDetailScreen');
    expect(a.equals(new ScreenArgument({ postId: 'p1', tags: ['x'] }, '/postDetailScreen'))).toBe(
      true,
    );
    // The same data without a route is not equal, because `currentRoute` is part of `props`.
    expect(valueEquals(a, new ScreenArgument({ postId: 'p1', tags: ['x'] }))).toBe(false);
    expect(a.equals(new ScreenArgument({ postId: 'p2', tags: ['x'] }, '/postDetailScreen'))).toBe(
      false,
    );
    expect(a.toJson()).toEqual({
      data: { postId: 'p1', tags: ['x'] },
      currentRoute: '/postDetailScreen',
    });
    expect(new ScreenArgument(3).toJson()).toEqual({ data: 3, currentRoute: null });
  });
});
