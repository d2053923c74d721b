/*
 * Checks how a profile is read from JSON and written out again. The cases start from one shared
 * fixture and override a few keys, so a failure points at the keys that were changed.
 */
import { profileJson } from '../../test_support/user_fixtures';
import { UserModel } from './user_model';

describe('UserModel.fromJson', () => {
  it('reads a profile without date, frame, badges and badge flag as empty, none and false', () => {
    const user = UserModel.fromJson(profileJson);
    // `fromJson` passes absent optional keys on as undefined; the empty text, the empty list and
    // false come from `UserEntity`.
    expect(user.dateOfBirth).toBe('');
    expect(user.frameUrl).toBe('');
    expect(user.badges).toEqual([]);
    expect(user.isBadgeVerified).toBe(false);
    expect(user.totalPostView).toBe(340);
  });

  it('keeps the optional keys when they come', () => {
    const user = UserModel.fromJson({
      ...profileJson,
      dateOfBirth: '2000-01-31',
      frameUrl: 'https://x/f.png',
      badges: ['https://x/b.png'],
      isBadgeVerified: true,
      isVipSubscription: true,
    });
    expect([user.dateOfBirth, user.frameUrl, user.badges, user.isBadgeVerified]).toEqual([
      '2000-01-31',
      'https://x/f.png',
      ['https://x/b.png'],
      true,
    ]);
  });

  it.each([
    ['"photoURL" null', { photoURL: null }],
    ['no "username"', { username: undefined }],
    ['a count as text', { totalLikes: '12' }],
    ['a fractional count', { totalFollowers: 1.5 }],
    ['a number as the biography', { biography: 3 }],
    ['badges holding a number', { badges: [1] }],
    ['a text as the VIP flag', { isVipSubscription: 'yes' }],
  ])('fails a profile with %s', (_case, change) => {
    // `change` is spread last and so replaces the good value. `username: undefined` leaves the key
    // in place, but it reads the same as a missing one.
    expect(() => UserModel.fromJson({ ...profileJson, ...change })).toThrow(TypeError);
  });

  it('writes the photo as "photoUrl" and leaves out frame and badges', () => {
    const json = UserModel.fromJson({ ...profileJson, frameUrl: 'f', badges: ['b'] }).toJson();
    expect(json.photoUrl).toBe('https://x/dewi.png');
    // JSON keys are case-sensitive, so this rules out writing the photo under both spellings.
    expect(json).not.toHaveProperty('photoURL');
    expect(json).not.toHaveProperty('frameUrl');
    expect(json).not.toHaveProperty('badges');
  });
});
