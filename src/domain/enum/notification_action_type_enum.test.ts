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

const entries = (extra: Record<string, unknown>) =>
  Object.entries(extra).map(([Key, Value]) => ({ Key, Value }));

describe('NotificationActionTypeEnum', () => {
  it('finds each member by its exact code, in table order', () => {
    const codes = Ext.values.map((kind) => Ext.code(kind));
    expect(codes).toEqual([
      'DETAIL_KARYA',
      'NOTIFICATION_TOP_UP_RADEZADO_SUCCEED',
      'NOTIFICATION_CHAPTER_UPDATE',
      'NOTIFICATION_TUAIVA_SUCCEED',
      'NOTIFICATION_TUAIVA_FAILED',
      'NOTIFICATION_EVENT_REG_SUCCEED',
      'NOTIFICATION_EVENT_WIN',
      'NOTIFICATION_GIFT_RECEIVED_SUCCEED',
      'NOTIFICATION_READER_LIKE',
      'NOTIFICATION_READER_COMMENT',
      'NOTIFICATION_CMS',
      'NOTIFICATION_CHAPTER_LIKED',
      'NOTIFICATION_CHAPTER_COMMENT',
      'NOTIFICATION_CHAPTER_COMMENT_LIKED',
      'NOTIFICATION_CHAPTER_COMMENT_TAG',
      'NOTIFICATION_POST_COMMENT',
      'NOTIFICATION_POST_COMMENT_LIKED',
      'NOTIFICATION_POST_COMMENT_TAG',
      'NOTIFICATION_DISCUSSION_ADDED',
      'NOTIFICATION_DISCUSSION_LIKED',
      'NOTIFICATION_DISCUSSION_REPLIED',
      'NOTIFICATION_DISCUSSION_MENTIONED',
      'NOTIFICATION_DISCUSSION_ADDED_BY_AUTHOR',
      'NOTIFICATION_GIFT_SEND',
      'NOTIFICATION_USER_FOLLOW',
    ]);
    codes.forEach((code, index) => expect(Ext.fromCode(code)).toBe(index));
    expect(Kind[Ext.fromCode('NOTIFICATION_USER_FOLLOW')!]).toBe('follow');
  });

  it.each(['detail_karya', 'Notification_CMS', ' DETAIL_KARYA', '', 42, null])(
    'matches no member for %j',
    (code) => {
      expect(Ext.fromCode(code)).toBeUndefined();
    },
  );

  it('guards and lists the members as the table says', () => {
    const guarded = Ext.values.filter((kind) => Ext.isNeedArgument(kind)).map((k) => Kind[k]);
    expect(guarded).toEqual([
      'readerLike',
      'chapterLiked',
      'chapterComment',
      'chapterCommentLike',
      'chapterCommentTag',
      'postComment',
      'postCommentLike',
      'postCommentTag',
      'follow',
    ]);
    const notNavigable = Ext.values.filter((kind) => !Ext.isNavigable(kind)).map((k) => Kind[k]);
    expect(notNavigable).toEqual([
      'tuaiva',
      'tuaivaFailed',
      'eventSubmittedKarya',
      'eventWinnerKarya',
      'riwayatReceivedGift',
      'cms',
    ]);
    expect(Ext.routeName(Kind.cms)).toBeNull();
    expect(Ext.routeName(Kind.riwayatReceivedGift)).toBeNull();
    expect(Ext.routeName(Kind.discussionTag)).toBe('/profileDetailView');
  });
});

describe('NotificationActionTypeEnumExtension.argument', () => {
  const full = {
    postId: 'p1',
    chapterId: 'c1',
    authorId: 'a1',
    targetUsername: 'budi',
    targetUserId: 'u1',
    userFollowerName: 'sari',
    userFollowerId: 'u2',
  };

  it.each([
    [Kind.detailKarya, new DetailPostArguments('p1')],
    [Kind.riwayatTopUpRadeZado, new TopUpArgument(SelectedTab.topUpHistory)],
    [Kind.chapterKarya, new ReadingArguments('p1', 'c1')],
    [Kind.readerLike, new ReadingArguments('p1', 'c1')],
    [Kind.eventWinnerKarya, new EventArgument('p1')],
    [
      Kind.chapterCommentTag,
      new CommentArgument({ authorId: 'a1', chapterId: 'c1', postId: 'p1' }),
    ],
    [Kind.postCommentLike, new PostCommentArgument('p1', 'a1')],
    [
      Kind.discussionBlast,
      new ProfileDetailArgument({ targetUsername: 'budi', targetUserId: 'u1' }),
    ],
    [Kind.follow, new ProfileDetailArgument({ targetUsername: 'sari', targetUserId: 'u2' })],
    [Kind.tuaiva, undefined],
    [Kind.cms, undefined],
    [Kind.giftSend, undefined],
  ])('builds the argument of %s in both forms', (kind, expected) => {
    const asMap = Ext.argument(kind, full, { needParse: false });
    const asList = Ext.argument(kind, entries(full));
    for (const built of [asMap, asList]) {
      if (expected === undefined) expect(built).toBeUndefined();
      else expect(expected.equals(built)).toBe(true);
    }
  });

  it('leaves optional keys empty when absent', () => {
    expect(Ext.argument(Kind.eventSubmittedKarya, { other: 'x' }, { needParse: false })).toEqual(
      new EventArgument(undefined),
    );
    const follow = Ext.argument(Kind.follow, [{ Key: 'userFollowerName', Value: 'sari' }]);
    expect(follow).toEqual(new ProfileDetailArgument({ targetUsername: 'sari' }));
  });

  it.each([
    ['absent list data', undefined, true],
    ['absent map data', null, false],
    ['an empty list', [], true],
    ['a list without entries', ['x', { Value: 'v' }], true],
    ['an empty map', {}, false],
  ])('gives nothing for %s, for every member', (_, extra, needParse) => {
    for (const kind of Ext.values) expect(Ext.argument(kind, extra, { needParse })).toBeUndefined();
  });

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

  it.each([['text'], [[{ Key: 'postId', Value: 'p1' }]], [12]])(
    'fails when map-form data is not a map: %j',
    (extra) => {
      expect(() => Ext.argument(Kind.detailKarya, extra, { needParse: false })).toThrow(
        NotificationArgumentError,
      );
    },
  );

  it('takes list data that is no list as absent', () => {
    expect(Ext.argument(Kind.detailKarya, { postId: 'p1' })).toBeUndefined();
  });
});

describe('NotificationActionTypeEnumExtension._findArgumentScreen', () => {
  it('folds entries in order: later keys win, non-entries are skipped, values may be absent', () => {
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
    expect(map).toEqual(
      new Map<string, unknown>([
        ['postId', 'second'],
        ['chapterId', undefined],
        ['__proto__', 'kept as data'],
      ]),
    );
  });

  it('fails on a key that is not text', () => {
    expect(() => Ext._findArgumentScreen([{ Key: 3, Value: 'x' }])).toThrow(
      NotificationArgumentError,
    );
  });

  it.each([undefined, null, {}, 'Key'])('gives nothing for %j', (value) => {
    expect(Ext._findArgumentScreen(value)).toBeUndefined();
  });
});
