/*
 * Turns the untyped JSON of a chapter into typed, read-only objects. A row is checked to be an
 * object first, then its status text and pending changes are read, and the two together settle the
 * final status before the entity is built. The helpers throw on a value of the wrong type, so a
 * malformed row gives an error and no partly filled entity.
 */
import {
  objectOf,
  optionalBool,
  optionalInt,
  optionalText,
  requiredText,
} from '../../data/model/payment_json';
import { ChapterStatus, ChapterStatusConverter } from '../enum/chapter_status';

export interface PendingChangesFields {
  readonly title?: string;
  /** HTML. */
  readonly content?: string;
  readonly id?: string;
}

/** An edit of a published chapter, saved but not yet published. */
export class PendingChanges implements PendingChangesFields {
  readonly title?: string;
  readonly content?: string;
  readonly id?: string;

  constructor(fields: PendingChangesFields = {}) {
    this.title = fields.title;
    this.content = fields.content;
    this.id = fields.id;
  }

  /** Absent or null gives none. */
  static fromJson(value: unknown): PendingChanges | undefined {
    // Tested before `objectOf`, so a null means no edit and not a malformed one. An empty object
    // passes on and gives an instance with its fields undefined, which still counts as an edit for
    // the row's status.
    if (value === undefined || value === null) return undefined;
    const json = objectOf(value, '"pendingChanges"');
    return new PendingChanges({
      title: optionalText(json, 'title'),
      content: optionalText(json, 'content'),
      id: optionalText(json, 'id'),
    });
  }
}

export interface KalamoChapterEntityFields {
  readonly allowAd?: boolean;
  readonly deletedAt?: string;
  readonly title?: string;
  readonly views?: number;
  readonly likes?: number;
  readonly comments?: number;
  readonly isLocked?: boolean;
  /** Coins. */
  readonly price?: number;
  /** Position within the work, from 1. */
  readonly order?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly id?: string;
  readonly pendingChanges?: PendingChanges;
  /**
   * The one required field: other values may be missing from a row, but a status must be settled
   * before an entity can exist.
   */
  readonly postStatus: ChapterStatus;
}

/** One row of a work's chapter list as its writer sees it. */
export class KalamoChapterEntity implements KalamoChapterEntityFields {
  readonly allowAd?: boolean;
  readonly deletedAt?: string;
  readonly title?: string;
  readonly views?: number;
  readonly likes?: number;
  readonly comments?: number;
  readonly isLocked?: boolean;
  readonly price?: number;
  readonly order?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly id?: string;
  readonly pendingChanges?: PendingChanges;
  readonly postStatus: ChapterStatus;

  /**
   * Copies the status as given. The rule that joins it with the pending changes lives in
   * `fromJson`, so code that builds a row directly must pass the final status itself.
   */
  constructor(fields: KalamoChapterEntityFields) {
    this.allowAd = fields.allowAd;
    this.deletedAt = fields.deletedAt;
    this.title = fields.title;
    this.views = fields.views;
    this.likes = fields.likes;
    this.comments = fields.comments;
    this.isLocked = fields.isLocked;
    this.price = fields.price;
    this.order = fields.order;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.id = fields.id;
    this.pendingChanges = fields.pendingChanges;
    this.postStatus = fields.postStatus;
  }

  /** A row without a "postStatus" text fails, and with it the whole list. */
  static fromJson(value: unknown): KalamoChapterEntity {
    const json = objectOf(value, 'a chapter');
    // The raw text is kept because the check below compares it, not the converted enum value.
    const statusText = requiredText(json, 'postStatus');
    const pendingChanges = PendingChanges.fromJson(json.pendingChanges);
    // A text the converter does not know, such as "ARCHIVED", comes out as draft and does not fail
    // the row.
    let postStatus = ChapterStatusConverter.getStatusEnum(statusText);
    // a published chapter with unpublished edits is shown as waiting to be published
    if (statusText === 'PUBLISHED' && pendingChanges !== undefined) {
      // "PUBLISHED" with an edit becomes `pendingPublish`, while "PENDING_DELETE" with the same
      // edit stays `pendingDelete`, so a requested deletion is not hidden.
      postStatus = ChapterStatus.pendingPublish;
    }
    // Absent values stay undefined and get no default, so a missing price can be told from a price
    // of 0. A price sent as the text '25' throws.
    return new KalamoChapterEntity({
      allowAd: optionalBool(json, 'allowAd'),
      deletedAt: optionalText(json, 'deletedAt'),
      title: optionalText(json, 'title'),
      views: optionalInt(json, 'views'),
      likes: optionalInt(json, 'likes'),
      comments: optionalInt(json, 'comments'),
      isLocked: optionalBool(json, 'isLocked'),
      price: optionalInt(json, 'price'),
      order: optionalInt(json, 'order'),
      createdAt: optionalText(json, 'createdAt'),
      updatedAt: optionalText(json, 'updatedAt'),
      id: optionalText(json, 'id'),
      pendingChanges,
      postStatus,
    });
  }
}
