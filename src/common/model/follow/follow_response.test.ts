/*
 * Checks how a follow row is read, refused, compared and written, and what it gives as its
 * picture.
 */
import { FollowResponse } from './follow_response';

describe('FollowResponse', () => {
  it('reads missing keys as absent, writes six keys and compares over them', () => {
    const row = FollowResponse.fromJson({ userId: 'u5', frameUrl: 'f', badges: ['b'] });
    expect(row.username).toBeUndefined();
    expect(FollowResponse.fromJson({}).badges).toEqual([]);
    expect(Object.keys(row.toJson())).toEqual([
      'isFollowedByMe',
      'userId',
      'username',
      'displayName',
      'profileImage',
      'followedAt',
    ]);
    // `row` also has a frame and a badge; it still equals a row with the user id alone because
    // `props` leaves both out.
    expect(row.equals(new FollowResponse({ userId: 'u5' }))).toBe(true);
    expect(row.equals(row.copyWith({ isFollowedByMe: true }))).toBe(false);
  });

  // The last row is an empty list as the input itself: in a table that also holds objects, it is
  // not spread into arguments.
  it.each([{ userId: 5 }, { isFollowedByMe: 'ya' }, { badges: 'b' }, []])(
    'refuses a row of the wrong shape (%j)',
    (json) => {
      expect(() => FollowResponse.fromJson(json)).toThrow(TypeError);
    },
  );

  it.each([
    [undefined, ''],
    ['  ', ''],
    ['https://img.test/a.png', 'https://img.test/a.png'],
  ])('gives the picture %j as %j', (profileImage, expected) => {
    expect(new FollowResponse({ profileImage }).getProfileImage()).toBe(expected);
  });
});
