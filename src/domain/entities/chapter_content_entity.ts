/*
 * Turns the JSON of one chapter into a read-only object. `fromJson` makes sure it has an object,
 * reads the keys through the typed helpers, converts the status text to a `ChapterStatus` and
 * leaves the pending edits to `PendingChanges`. The constructor then copies the results as they
 * are, adding no defaults.
 */
import {
  objectOf,
  optionalBool,
  optionalInt,
  optionalText,
  requiredText,
} from '../../data/model/payment_json';
import { ChapterStatusConverter, type ChapterStatus } from '../enum/chapter_status';
import { PendingChanges } from './kalamo_chapter_entity';

export interface ChapterContentEntityFields {
  readonly postId?: string;
  /** The writer's user id. */
  readonly author?: string;
  readonly title?: string;
  /** HTML. */
  readonly content?: string;
  /**
   * The one field that must be given. All others may be undefined, even `id`, `title` and
   * `content`, so code that uses them needs its own fallback.
   */
  readonly postStatus: ChapterStatus;
  readonly views?: number;
  readonly likes?: number;
  readonly comments?: number;
  readonly isLocked?: boolean;
  readonly price?: number;
  readonly order?: number;
  readonly allowAd?: boolean;
  /**
   * Both times stay as text and are not parsed, so a malformed one is not noticed by this entity.
   * `ChapterEntity` holds `Date` objects instead.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly pendingChanges?: PendingChanges;
  readonly id?: string;
}

/** A chapter with its body, as its writer loads it. */
export class ChapterContentEntity implements ChapterContentEntityFields {
  readonly postId?: string;
  readonly author?: string;
  readonly title?: string;
  readonly content?: string;
  readonly postStatus: ChapterStatus;
  readonly views?: number;
  readonly likes?: number;
  readonly comments?: number;
  readonly isLocked?: boolean;
  readonly price?: number;
  readonly order?: number;
  readonly allowAd?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly pendingChanges?: PendingChanges;
  readonly id?: string;

  constructor(fields: ChapterContentEntityFields) {
    this.postId = fields.postId;
    this.author = fields.author;
    this.title = fields.title;
    this.content = fields.content;
    this.postStatus = fields.postStatus;
    this.views = fields.views;
    this.likes = fields.likes;
    this.comments = fields.comments;
    this.isLocked = fields.isLocked;
    this.price = fields.price;
    this.order = fields.order;
    this.allowAd = fields.allowAd;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.pendingChanges = fields.pendingChanges;
    this.id = fields.id;
  }

  /** Unlike a list row, a published chapter stays published whatever edits it carries. */
  static fromJson(value: unknown): ChapterContentEntity {
    const json = objectOf(value, 'the chapter');
    // The values are all read before the constructor runs, so a read that throws leaves no
    // half-filled chapter. Missing counters are not replaced by 0 here, which keeps "not sent"
    // apart from a real zero.
    return new ChapterContentEntity({
      postId: optionalText(json, 'postId'),
      author: optionalText(json, 'author'),
      title: optionalText(json, 'title'),
      content: optionalText(json, 'content'),
      postStatus: ChapterStatusConverter.getStatusEnum(requiredText(json, 'postStatus')),
      views: optionalInt(json, 'views'),
      likes: optionalInt(json, 'likes'),
      comments: optionalInt(json, 'comments'),
      isLocked: optionalBool(json, 'isLocked'),
      price: optionalInt(json, 'price'),
      order: optionalInt(json, 'order'),
      allowAd: optionalBool(json, 'allowAd'),
      createdAt: optionalText(json, 'createdAt'),
      updatedAt: optionalText(json, 'updatedAt'),
      pendingChanges: PendingChanges.fromJson(json.pendingChanges),
      id: optionalText(json, 'id'),
    });
  }
}
