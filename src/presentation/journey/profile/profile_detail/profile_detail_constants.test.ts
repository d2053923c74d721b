/*
 * Pins down the rules that turn a role and ownership into the profile's tabs, along with the
 * publisher look and the fallback photo. Labels and views are separate lists, so the tests check
 * that they have the same length for each case and that the views come in the expected order.
 */
import { UserRoleEnum } from '../../../../domain/enum/user_enum';
import { ProfileDetailConstants } from './profile_detail_constants';

/**
 * Taken off the object and called on their own, so these functions must not depend on this.
 */
const { labelsFor, viewsFor, roleOf, isPublisherLook } = ProfileDetailConstants;

const writerOwn = ['Karya', 'Obrolan', 'Bacaan', 'Koleksi'];
/**
 * Another writer's profile lacks the reading history tab, Bacaan.
 */
const writerOther = ['Karya', 'Obrolan', 'Koleksi'];
const publisher = ['Buku', 'Obrolan', 'Koleksi'];

describe('ProfileDetailConstants', () => {
  // Role text in lower case still yields the publisher tabs, and an unknown or empty role falls
  // back to the writer's.
  it.each([
    // own, role text, labels
    [true, 'WRITER', writerOwn],
    [true, 'READER', writerOwn],
    [true, 'PUBLISHER', publisher],
    [false, 'WRITER', writerOther],
    [false, 'READER', writerOther],
    [false, 'PUBLISHER', publisher],
    [false, 'publisher', publisher],
    [true, 'Writer', writerOwn],
    [true, 'EDITOR', writerOwn],
    [false, '', writerOther],
  ])('own %s with role "%s" has the tabs %j', (own, roleText, labels) => {
    const role = roleOf(roleText);
    expect(labelsFor(own, role)).toEqual(labels);
    // A tab without a view, or a view without a tab, would break the pairing by position.
    expect(viewsFor(own, role)).toHaveLength(labels.length);
  });

  // Visits from referrals are expected only on one's own profile and only for a writer or reader;
  // an own publisher profile has them off.
  it.each([
    [
      true,
      UserRoleEnum.writer,
      ['post', 'discussion', 'readingHistory', 'bookmark'],
      { showReferralVisits: true, isOwnProfile: true },
    ],
    [
      true,
      UserRoleEnum.reader,
      ['post', 'discussion', 'readingHistory', 'bookmark'],
      { showReferralVisits: true, isOwnProfile: true },
    ],
    [
      true,
      UserRoleEnum.publisher,
      ['ebook', 'discussion', 'bookmark'],
      { showReferralVisits: false, isOwnProfile: true },
    ],
    [
      false,
      UserRoleEnum.writer,
      ['post', 'discussion', 'bookmark'],
      { showReferralVisits: false, isOwnProfile: false },
    ],
    [
      false,
      UserRoleEnum.publisher,
      ['ebook', 'discussion', 'bookmark'],
      { showReferralVisits: false, isOwnProfile: false },
    ],
  ])('own %s, %s: the views %j, the collection with %j', (own, role, kinds, flags) => {
    const views = viewsFor(own, role);
    expect(views.map((view) => view.kind)).toEqual(kinds);
    // The collection is the last view in each row, so its flags are checked there.
    expect(views.at(-1)).toEqual({ kind: 'bookmark', ...flags });
  });

  // Stricter than the tabs: lower case "publisher" gets the publisher tabs above but not this
  // look.
  it('gives the grey publisher look only to the role text in upper case', () => {
    expect(isPublisherLook('PUBLISHER')).toBe(true);
    expect(isPublisherLook('publisher')).toBe(false);
    expect(isPublisherLook('WRITER')).toBe(false);
  });

  // A photo of only spaces counts as missing, just like an empty one. The pattern checks the end
  // of the default picture's address, leaving its beginning open.
  it.each([
    ['https://img.test/me.png', 'https://img.test/me.png'],
    ['', expect.stringMatching(/\/assets\/images\/default_profile_picture\.png$/)],
    ['  ', expect.stringMatching(/\/assets\/images\/default_profile_picture\.png$/)],
  ])('shows the photo "%s" as %s', (photo, shown) => {
    // toEqual is needed because some rows expect a pattern matcher, which toBe would compare by
    // identity.
    expect(ProfileDetailConstants.photoUrlOf(photo)).toEqual(shown);
  });
});
