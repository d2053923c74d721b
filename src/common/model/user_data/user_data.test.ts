/*
 * Checks how a user is read from JSON, copied and written back, and which address its photo gives.
 * Each case builds its own user; only the expected default picture is shared.
 */
import { BuildSettings } from '../../config/build_settings';
import { UserData } from './user_data';

const defaultPicture = `${BuildSettings.webSite}/assets/images/default_profile_picture.png`;

describe('UserData', () => {
  it('reads a record of only id and username with no frame, no badges and the default picture', () => {
    const user = UserData.fromJson({ id: 'u1', username: 'rina_kartika' });
    expect(user.frameUrl).toBe('');
    expect(user.badges).toEqual([]);
    expect(user.getPhotoUrl()).toBe(defaultPicture);
  });

  // Blankness is judged on the trimmed text, but a non-blank address comes back untrimmed, so the
  // second row keeps its blanks.
  it.each([
    ['only blanks', '   ', defaultPicture],
    ['an address with blanks around it', ' https://x/p.png ', ' https://x/p.png '],
  ])('a photo of %s gives %j', (_case, photoURL, expected) => {
    expect(new UserData({ photoURL }).getPhotoUrl()).toBe(expected);
  });

  it('copies with a new id, or keeps the old one', () => {
    const user = new UserData({ id: 'u1', username: 'rina_kartika', badges: ['b'], frameUrl: 'f' });
    const moved = user.copyWith({ id: 'u2' });
    expect(moved.id).toBe('u2');
    expect(moved.username).toBe('rina_kartika');
    expect(moved.badges).toEqual(['b']);
    // Needs its own check, as does `badges`: `equals` compares `props`, which hold neither of
    // them.
    expect(moved.frameUrl).toBe('f');
    expect(user.copyWith().equals(user)).toBe(true);
  });

  it('still reads the password fields of an older stored record, and drops them when written', () => {
    const user = UserData.fromJson({ id: 'u1', password: 'p', confirmPassword: 'p' });
    expect(user.password).toBe('p');
    // The key itself has to be absent, not merely null.
    expect(user.toJson()).not.toHaveProperty('password');
    expect(user.toJson()).not.toHaveProperty('confirmPassword');
  });
});
