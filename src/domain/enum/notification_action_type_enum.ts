import { DetailPostArguments } from '../../presentation/journey/posts/detail_post/detail_post_argument';
import { ReadingArguments } from '../../presentation/journey/posts/reading/reading_argument';
import { SelectedTab, TopUpArgument } from '../../presentation/journey/top_up/top_up_argument';
import { CommentArgument } from '../../ui/screen/comment/comment_argument';
import { EventArgument } from '../../ui/screen/event/event_argument';
import { PostCommentArgument } from '../../ui/screen/post_comment/post_comment_argument';
import { ProfileDetailArgument } from '../../ui/screen/profile/profile_detail/profile_detail_argument';

/** The actions a push message or a notification-history row can carry; the order is the index. */
export enum NotificationActionTypeEnum {
  detailKarya,
  riwayatTopUpRadeZado,
  chapterKarya,
  tuaiva,
  tuaivaFailed,
  eventSubmittedKarya,
  eventWinnerKarya,
  riwayatReceivedGift,
  readerLike,
  readerComment,
  cms,
  chapterLiked,
  chapterComment,
  chapterCommentLike,
  chapterCommentTag,
  postComment,
  postCommentLike,
  postCommentTag,
  discussionAdded,
  discussionLiked,
  discussionReplied,
  discussionTag,
  discussionBlast,
  giftSend,
  follow,
}

/** Extra data that cannot make the argument its route needs. */
export class NotificationArgumentError extends Error {
  override readonly name = 'NotificationArgumentError';
}

type ExtraMap = ReadonlyMap<string, unknown>;

// The ids and names end up in routes and later in request paths, so a value that could
// step out of its path segment ("..", "a/b", "x?y", "x#y") or name nothing is refused.
// Single dots inside a value stay allowed: usernames may hold them.
export function isSafeSegment(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..' && !/[/?#]/.test(value);
}

function checkedText(key: string, value: unknown): string {
  if (typeof value !== 'string') throw new NotificationArgumentError(`"${key}" is not text`);
  if (!isSafeSegment(value)) throw new NotificationArgumentError(`"${key}" is not a usable id`);
  return value;
}

function requiredText(extra: ExtraMap, key: string): string {
  return checkedText(key, extra.get(key));
}

function optionalText(extra: ExtraMap, key: string): string | undefined {
  const value = extra.get(key);
  if (value === undefined || value === null) return undefined;
  return checkedText(key, value);
}

const detailPost = (extra: ExtraMap) => new DetailPostArguments(requiredText(extra, 'postId'));
const topUpHistory = () => new TopUpArgument(SelectedTab.topUpHistory);
const reading = (extra: ExtraMap) =>
  new ReadingArguments(requiredText(extra, 'postId'), requiredText(extra, 'chapterId'));
const event = (extra: ExtraMap) => new EventArgument(optionalText(extra, 'postId'));
const comment = (extra: ExtraMap) =>
  new CommentArgument({
    authorId: requiredText(extra, 'authorId'),
    chapterId: requiredText(extra, 'chapterId'),
    postId: requiredText(extra, 'postId'),
  });
const postComment = (extra: ExtraMap) =>
  new PostCommentArgument(requiredText(extra, 'postId'), requiredText(extra, 'authorId'));
const discussion = (extra: ExtraMap) =>
  new ProfileDetailArgument({
    targetUsername: requiredText(extra, 'targetUsername'),
    targetUserId: optionalText(extra, 'targetUserId'),
  });
const follower = (extra: ExtraMap) =>
  new ProfileDetailArgument({
    targetUsername: requiredText(extra, 'userFollowerName'),
    targetUserId: optionalText(extra, 'userFollowerId'),
  });

interface Action {
  readonly code: string;
  readonly routeName: string | null;
  readonly isNeedArgument: boolean;
  readonly isNavigable: boolean;
  readonly build?: (extra: ExtraMap) => unknown;
}

const act = (
  code: string,
  routeName: string | null,
  isNeedArgument: boolean,
  isNavigable: boolean,
  build?: (extra: ExtraMap) => unknown,
): Action => ({ code, routeName, isNeedArgument, isNavigable, build });

// Indexed by member; several codes break the "NOTIFICATION_" pattern on purpose.
const actions: readonly Action[] = [
  act('DETAIL_KARYA', '/postDetailScreen', false, true, detailPost),
  act('NOTIFICATION_TOP_UP_RADEZADO_SUCCEED', '/topupRadeZado', false, true, topUpHistory),
  act('NOTIFICATION_CHAPTER_UPDATE', '/readingScreen', false, true, reading),
  act('NOTIFICATION_TUAIVA_SUCCEED', '/tuaivaScreen', false, false),
  act('NOTIFICATION_TUAIVA_FAILED', '/tuaivaScreen', false, false),
  act('NOTIFICATION_EVENT_REG_SUCCEED', '/eventScreen', false, false, event),
  act('NOTIFICATION_EVENT_WIN', '/eventScreen', false, false, event),
  act('NOTIFICATION_GIFT_RECEIVED_SUCCEED', null, false, false),
  act('NOTIFICATION_READER_LIKE', '/readingScreen', true, true, reading),
  act('NOTIFICATION_READER_COMMENT', '/commentScreen', false, true, comment),
  act('NOTIFICATION_CMS', null, false, false),
  act('NOTIFICATION_CHAPTER_LIKED', '/readingScreen', true, true, reading),
  act('NOTIFICATION_CHAPTER_COMMENT', '/commentScreen', true, true, comment),
  act('NOTIFICATION_CHAPTER_COMMENT_LIKED', '/commentScreen', true, true, comment),
  act('NOTIFICATION_CHAPTER_COMMENT_TAG', '/commentScreen', true, true, comment),
  act('NOTIFICATION_POST_COMMENT', '/postCommentScreen', true, true, postComment),
  act('NOTIFICATION_POST_COMMENT_LIKED', '/postCommentScreen', true, true, postComment),
  act('NOTIFICATION_POST_COMMENT_TAG', '/postCommentScreen', true, true, postComment),
  act('NOTIFICATION_DISCUSSION_ADDED', '/profileDetailView', false, true, discussion),
  act('NOTIFICATION_DISCUSSION_LIKED', '/profileDetailView', false, true, discussion),
  act('NOTIFICATION_DISCUSSION_REPLIED', '/profileDetailView', false, true, discussion),
  act('NOTIFICATION_DISCUSSION_MENTIONED', '/profileDetailView', false, true, discussion),
  act('NOTIFICATION_DISCUSSION_ADDED_BY_AUTHOR', '/profileDetailView', false, true, discussion),
  act('NOTIFICATION_GIFT_SEND', '/giftHistoryScreen', false, true),
  act('NOTIFICATION_USER_FOLLOW', '/profileDetailView', true, true, follower),
];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Entries go into a Map, so a key such as "__proto__" from outside stays an ordinary entry.
function toExtraMap(value: unknown): ExtraMap | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof Map) return value as ExtraMap;
  if (isPlainObject(value)) return new Map(Object.entries(value));
  throw new NotificationArgumentError('The extra data is not a map');
}

export class NotificationActionTypeEnumExtension {
  static readonly values: readonly NotificationActionTypeEnum[] = actions.map((_, index) => index);

  /** The member whose code equals `code` exactly (letter case included), or undefined. */
  static fromCode(code: unknown): NotificationActionTypeEnum | undefined {
    if (typeof code !== 'string') return undefined;
    const index = actions.findIndex((action) => action.code === code);
    return index < 0 ? undefined : index;
  }

  static code(kind: NotificationActionTypeEnum): string {
    return actions[kind].code;
  }

  /** The route the member opens; null for the members without a screen. */
  static routeName(kind: NotificationActionTypeEnum): string | null {
    return actions[kind].routeName;
  }

  /** True when the member must not navigate without an argument. */
  static isNeedArgument(kind: NotificationActionTypeEnum): boolean {
    return actions[kind].isNeedArgument;
  }

  /** True when a history row of the member reacts to a tap. */
  static isNavigable(kind: NotificationActionTypeEnum): boolean {
    return actions[kind].isNavigable;
  }

  /**
   * The route argument built from the extra data: the history's {"Key", "Value"} list when
   * `needParse` is true, an already decoded map otherwise. Undefined for empty data and for
   * members without an argument. Throws `NotificationArgumentError` when a required key is
   * missing or not text, a present key holds an unusable id (empty, "." or "..", or with
   * "/", "?" or "#"), or the data has the wrong shape.
   */
  static argument(
    kind: NotificationActionTypeEnum,
    extra: unknown,
    { needParse = true }: { needParse?: boolean } = {},
  ): unknown {
    const map = needParse
      ? NotificationActionTypeEnumExtension._findArgumentScreen(extra)
      : toExtraMap(extra);
    if (map === undefined || map.size === 0) return undefined;
    return actions[kind].build?.(map);
  }

  /** Folds the {"Key", "Value"} list form into a map; undefined when `value` is no list. */
  static _findArgumentScreen(value: unknown): Map<string, unknown> | undefined {
    if (!Array.isArray(value)) return undefined;
    const map = new Map<string, unknown>();
    for (const element of value) {
      if (!isPlainObject(element) || !Object.hasOwn(element, 'Key')) continue;
      const key = element.Key;
      if (typeof key !== 'string') throw new NotificationArgumentError('"Key" is not text');
      map.set(key, element.Value);
    }
    return map;
  }
}
