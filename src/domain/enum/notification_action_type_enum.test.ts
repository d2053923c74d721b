/*
 * Pins down the notification kinds: the code, route, two flags and argument of each member, then
 * the rules for the extra data the arguments are built from. One table drives the per-member
 * checks, fed by a single extra that holds all the keys. Extra data has two shapes, a plain map
 * (needParse false) and a list of Key/Value objects (the default), and many cases run through
 * both. The closing tests cover the fold from list to map by itself.
 */
import { DetailPostArguments } from '../../presentation/journey/posts/detail_post/detail_post_argument';
import { ReadingArguments } from '../../presentation/journey/posts/reading/reading_argument';
import { SelectedTab, TopUpArgument } from '../../presentation/journey/top_up/top_up_argument';
import { CommentArgument } from '../../ui/screen/comment/comment_argument';
import { EventArgument } from '../../ui/screen/event/event_argument';
import { PostCommentArgument } from '../../ui/screen/post_comment/post_comment_argument';
import { ProfileDetailArgument } from '../../ui/screen/profile/profile_detail/profile_detail_argument';
import {
  NotificationActionTypeEnum as Kind,
  NotificationActionTypeEnumExtension as Ext,
  NotificationArgumentError,
} from './notification_action_type_enum';

/**
 * Rewrites a plain map in the list shape, so one extra can test both: { postId: 'p1' } becomes [{
 * Key: 'postId', Value: 'p1' }].
 */
const entries = (extra: Record<string, unknown>) =>
  Object.entries(extra).map(([Key, Value]) => ({ Key, Value }));

// Every key any member reads, each with a value of its own, so a member given another
// member's builder (or keys) builds a different argument.
const fullExtra = {
  postId: 'p1',
  chapterId: 'c1',
  authorId: 'a1',
  targetUsername: 'budi.s',
  targetUserId: 'u1',
  userFollowerName: 'sari',
  userFollowerId: 'u2',
};

/**
 * Expected arguments shared by several rows; the tests only compare against them.
 */
const reading = new ReadingArguments('p1', 'c1');
const comment = new CommentArgument({ authorId: 'a1', chapterId: 'c1', postId: 'p1' });
const postComment = new PostCommentArgument('p1', 'a1');
/**
 * Uses the target keys, while the follow row expects 'sari' and 'u2' from the follower keys, so
 * mixing up the two pairs fails.
 */
const discussion = new ProfileDetailArgument({ targetUsername: 'budi.s', targetUserId: 'u1' });

/**
 * guarded is checked against isNeedArgument and navigable against isNavigable. An undefined
 * argument means that nothing is built even from the full extra.
 */
type Row = [
  member: keyof typeof Kind,
  code: string,
  route: string | null,
  guarded: boolean,
  navigable: boolean,
  argument: unknown,
];

/**
 * Row order must follow the enum's, so a new member needs its row at the same position. A route
 * does not imply navigable: tuaiva has one, yet its flag is false.
 */
const table: Row[] = [
  ['detailKarya', 'DETAIL_KARYA', '/postDetailScreen', false, true, new DetailPostArguments('p1')],
  [
    'riwayatTopUpRadeZado',
    'NOTIFICATION_TOP_UP_RADEZADO_SUCCEED',
    '/topupRadeZado',
    false,
    true,
    new TopUpArgument(SelectedTab.topUpHistory),
  ],
  ['chapterKarya', 'NOTIFICATION_CHAPTER_UPDATE', '/readingScreen', false, true, reading],
  ['tuaiva', 'NOTIFICATION_TUAIVA_SUCCEED', '/tuaivaScreen', false, false, undefined],
  ['tuaivaFailed', 'NOTIFICATION_TUAIVA_FAILED', '/tuaivaScreen', false, false, undefined],
  [
    'eventSubmittedKarya',
    'NOTIFICATION_EVENT_REG_SUCCEED',
    '/eventScreen',
    false,
    false,
    new EventArgument('p1'),
  ],
  [
    'eventWinnerKarya',
    'NOTIFICATION_EVENT_WIN',
    '/eventScreen',
    false,
    false,
    new EventArgument('p1'),
  ],
  ['riwayatReceivedGift', 'NOTIFICATION_GIFT_RECEIVED_SUCCEED', null, false, false, undefined],
  ['readerLike', 'NOTIFICATION_READER_LIKE', '/readingScreen', true, true, reading],
  ['readerComment', 'NOTIFICATION_READER_COMMENT', '/commentScreen', false, true, comment],
  ['cms', 'NOTIFICATION_CMS', null, false, false, undefined],
  ['chapterLiked', 'NOTIFICATION_CHAPTER_LIKED', '/readingScreen', true, true, reading],
  ['chapterComment', 'NOTIFICATION_CHAPTER_COMMENT', '/commentScreen', true, true, comment],
  [
    'chapterCommentLike',
    'NOTIFICATION_CHAPTER_COMMENT_LIKED',
    '/commentScreen',
    true,
    true,
    comment,
  ],
  ['chapterCommentTag', 'NOTIFICATION_CHAPTER_COMMENT_TAG', '/commentScreen', true, true, comment],
  ['postComment', 'NOTIFICATION_POST_COMMENT', '/postCommentScreen', true, true, postComment],
  [
    'postCommentLike',
    'NOTIFICATION_POST_COMMENT_LIKED',
    '/postCommentScreen',
    true,
    true,
    postComment,
  ],
  [
    'postCommentTag',
    'NOTIFICATION_POST_COMMENT_TAG',
    '/postCommentScreen',
    true,
    true,
    postComment,
  ],
  [
    'discussionAdded',
    'NOTIFICATION_DISCUSSION_ADDED',
    '/profileDetailView',
    false,
    true,
    discussion,
  ],
  [
    'discussionLiked',
    'NOTIFICATION_DISCUSSION_LIKED',
    '/profileDetailView',
    false,
    true,
    discussion,
  ],
  [
    'discussionReplied',
    'NOTIFICATION_DISCUSSION_REPLIED',
    '/profileDetailView',
    false,
    true,
    discussion,
  ],
  [
    'discussionTag',
    'NOTIFICATION_DISCUSSION_MENTIONED',
    '/profileDetailView',
    false,
    true,
    discussion,
  ],
  [
    'discussionBlast',
    'NOTIFICATION_DISCUSSION_ADDED_BY_AUTHOR',
    '/profileDetailView',
    false,
    true,
    discussion,
  ],
  ['giftSend', 'NOTIFICATION_GIFT_SEND', '/giftHistoryScreen', false, true, undefined],
  [
    'follow',
    'NOTIFICATION_USER_FOLLOW',
    '/profileDetailView',
    true,
    true,
    new ProfileDetailArgument({ targetUsername: 'sari', targetUserId: 'u2' }),
  ],
];

describe('NotificationActionTypeEnum', () => {
  it('has the members of the table, in its order', () => {
    // Kind[kind] turns a value back into its member name. Without this check a new member lacking
    // a row would go unnoticed by the table tests.
    expect(Ext.values.map((kind) => Kind[kind])).toEqual(table.map(([member]) => member));
  });

  it.each(table)(
    '%s: %s opens %s, guarded %s, navigable %s',
    (member, code, route, guarded, navigable, argument) => {
      const kind = Kind[member];
      expect(Ext.code(kind)).toBe(code);
      // Checking both directions also proves the codes distinct, since two members sharing one
      // could not both be returned for it.
      expect(Ext.fromCode(code)).toBe(kind);
      expect(Ext.routeName(kind)).toBe(route);
      expect(Ext.isNeedArgument(kind)).toBe(guarded);
      expect(Ext.isNavigable(kind)).toBe(navigable);
      // the same argument from the push's map and from the history's key/value list
      expect(Ext.argument(kind, fullExtra, { needParse: false })).toStrictEqual(argument);
      // Omitting needParse shows that the list form is the default. toStrictEqual also compares
      // classes, so a plain object with equal fields would not pass.
      expect(Ext.argument(kind, entries(fullExtra))).toStrictEqual(argument);
    },
  );

  // Matching is exact: a change of case, a leading space or a value that is not text gives
  // undefined, not an error.
  it.each(['detail_karya', 'Notification_CMS', ' DETAIL_KARYA', '', 42, null])(
    'matches no member for %j',
    (code) => {
      expect(Ext.fromCode(code)).toBeUndefined();
    },
  );
});

describe('NotificationActionTypeEnumExtension.argument', () => {
  it('leaves optional keys empty when absent', () => {
    // The unrelated key matters: it makes the map non-empty, so an argument is built with an
    // undefined id. An empty map gives no argument at all.
    expect(Ext.argument(Kind.eventSubmittedKarya, { other: 'x' }, { needParse: false })).toEqual(
      new EventArgument(undefined),
    );
    const follow = Ext.argument(Kind.follow, [{ Key: 'userFollowerName', Value: 'sari' }]);
    expect(follow).toEqual(new ProfileDetailArgument({ targetUsername: 'sari' }));
  });

  // The fourth row has elements but no usable entry, since 'x' is no object and { Value: 'v' } has
  // no Key, so it counts as empty.
  it.each([
    ['absent list data', undefined, true],
    ['absent map data', null, false],
    ['an empty list', [], true],
    ['a list without entries', ['x', { Value: 'v' }], true],
    ['an empty map', {}, false],
  ])('gives nothing for %s, for every member', (_, extra, needParse) => {
    // Members with required keys must not throw here either; they fail only when there is some
    // data and it lacks what they need.
    for (const kind of Ext.values) expect(Ext.argument(kind, extra, { needParse })).toBeUndefined();
  });

  // Optional means that a key may be absent, not that it may have the wrong type: follow works
  // without userFollowerId but fails when it is 9.
  it.each([
    ['a missing required key', Kind.detailKarya, { chapterId: 'c1' }],
    ['a number in a required key', Kind.chapterKarya, { postId: 7, chapterId: 'c1' }],
    ['a comment without the work', Kind.readerComment, { authorId: 'a1', chapterId: 'c1' }],
    ['an object as username', Kind.discussionAdded, { targetUsername: { name: 'x' } }],
    ['a number as optional id', Kind.follow, { userFollowerName: 's', userFollowerId: 9 }],
  ])('fails on %s', (_, kind, extra) => {
    expect(() => Ext.argument(kind, extra, { needParse: false })).toThrow(
      NotificationArgumentError,
    );
    expect(() => Ext.argument(kind, entries(extra))).toThrow(NotificationArgumentError);
  });

  describe('ids and names that would leave their path segment', () => {
    // '', '.' and '..' are refused as whole values, the others because they contain '/', '?' or
    // '#'.
    const refused = ['', '.', '..', '../../x', 'c?1#', 'a/b', 'x?y', 'x#y', '/'];

    it.each(refused)('refuses %j as a required id, in both forms', (value) => {
      // The spread comes first so that the bad value replaces 'c1'; the other keys stay valid, and
      // the failure can only come from chapterId.
      const extra = { ...fullExtra, chapterId: value };
      for (const kind of [Kind.chapterKarya, Kind.readerLike, Kind.chapterComment]) {
        expect(() => Ext.argument(kind, extra, { needParse: false })).toThrow(
          NotificationArgumentError,
        );
        expect(() => Ext.argument(kind, entries(extra))).toThrow(NotificationArgumentError);
      }
    });

    it.each(refused)('refuses %j as a username or an optional id that is present', (value) => {
      // The second and third cases pair a good name with the bad id, so the refusal must come from
      // the optional key.
      const cases: [Kind, Record<string, unknown>][] = [
        [Kind.discussionAdded, { targetUsername: value }],
        [Kind.discussionAdded, { targetUsername: 'budi', targetUserId: value }],
        [Kind.follow, { userFollowerName: 'sari', userFollowerId: value }],
        [Kind.eventWinnerKarya, { postId: value }],
      ];
      for (const [kind, extra] of cases) {
        expect(() => Ext.argument(kind, extra, { needParse: false })).toThrow(
          NotificationArgumentError,
        );
        expect(() => Ext.argument(kind, entries(extra))).toThrow(NotificationArgumentError);
      }
    });

    it('takes dots inside a value and leaves absent optional keys unchecked', () => {
      // A null optional id counts as absent, and trailing dots pass because only the whole values
      // '.' and '..' are refused.
      expect(
        Ext.argument(
          Kind.follow,
          { userFollowerName: 'sari.dewi...', userFollowerId: null },
          {
            needParse: false,
          },
        ),
      ).toStrictEqual(new ProfileDetailArgument({ targetUsername: 'sari.dewi...' }));
      expect(Ext.argument(Kind.detailKarya, entries({ postId: 'v1.2' }))).toStrictEqual(
        new DetailPostArguments('v1.2'),
      );
    });
  });

  // it.each spreads each row into arguments, so the middle case passes the inner list. Its entry
  // is well formed, yet a list is still an error when a map is announced.
  it.each([['text'], [[{ Key: 'postId', Value: 'p1' }]], [12]])(
    'fails when map-form data is not a map: %j',
    (extra) => {
      expect(() => Ext.argument(Kind.detailKarya, extra, { needParse: false })).toThrow(
        NotificationArgumentError,
      );
    },
  );

  it('takes list data that is no list as absent', () => {
    // Unlike the map form, a wrong shape here raises no error: a caller who passes a map and
    // forgets needParse false just gets no argument.
    expect(Ext.argument(Kind.detailKarya, { postId: 'p1' })).toBeUndefined();
  });
});

describe('NotificationActionTypeEnumExtension._findArgumentScreen', () => {
  it('folds entries in order: later keys win, non-entries are skipped, values may be absent', () => {
    // Three entries remain: postId starts as 'first' and ends as 'second', chapterId is kept with
    // an undefined value, and the text, the null, the array and the object without a Key are
    // passed over.
    const map = Ext._findArgumentScreen([
      { Key: 'postId', Value: 'first' },
      'noise',
      null,
      ['Key', 'x'],
      { Value: 'no key' },
      { Key: 'chapterId' },
      { Key: 'postId', Value: 'second' },
      { Key: '__proto__', Value: 'kept as data' },
    ]);
    // A Map stores '__proto__' as an ordinary key, whereas assigning it on a plain object would
    // set the prototype.
    expect(map).toEqual(
      new Map<string, unknown>([
        ['postId', 'second'],
        ['chapterId', undefined],
        ['__proto__', 'kept as data'],
      ]),
    );
  });

  it('fails on a key that is not text', () => {
    // A Key of the wrong type is an error, while an element with no Key is merely skipped.
    expect(() => Ext._findArgumentScreen([{ Key: 3, Value: 'x' }])).toThrow(
      NotificationArgumentError,
    );
  });

  it.each([undefined, null, {}, 'Key'])('gives nothing for %j', (value) => {
    // The result is undefined and not an empty map, so a value that is no list stays
    // distinguishable from a list without entries.
    expect(Ext._findArgumentScreen(value)).toBeUndefined();
  });
});
