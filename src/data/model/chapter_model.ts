/*
 * Reads a full chapter, content included, and writes most of it back under the same keys.
 * Identity, text, counters, lock state, price, order and dates must be present, or the read
 * throws. The remaining keys may be absent.
 */
import { ChapterEntity } from '../../domain/entities/chapter_entity';
import {
  objectOf,
  optionalBool,
  optionalInt,
  optionalText,
  requiredBool,
  requiredDate,
  requiredInt,
  requiredText,
} from './payment_json';

/** Reads one chapter with its content. */
export class ChapterModel extends ChapterEntity {
  /**
   * Passes optional values on as read and sets no default here. The tests expect an absent
   * `postId` to end up as an empty text, `totalComment` as 0 and `isPurchased` as true, so a
   * change to these mappings must keep that.
   */
  static fromJson(value: unknown): ChapterModel {
    const json = objectOf(value, 'a chapter');
    return new ChapterModel({
      id: requiredText(json, 'id'),
      postId: optionalText(json, 'postId'),
      author: requiredText(json, 'author'),
      title: requiredText(json, 'title'),
      content: requiredText(json, 'content'),
      postStatus: requiredText(json, 'postStatus'),
      views: requiredInt(json, 'views'),
      likes: requiredInt(json, 'likes'),
      totalComment: optionalInt(json, 'totalComment'),
      isLocked: requiredBool(json, 'isLocked'),
      isPaid: optionalBool(json, 'isPaid'),
      price: requiredInt(json, 'price'),
      order: requiredInt(json, 'order'),
      createdAt: requiredDate(json, 'createdAt'),
      updatedAt: requiredDate(json, 'updatedAt'),
      isPurchased: optionalBool(json, 'isPurchased'),
      allowAd: optionalBool(json, 'allowAd'),
    });
  }

  /** Leaves out "isPurchased" and "allowAd". */
  toJson(): Record<string, unknown> {
    // `isPaid` may be undefined, and null keeps its key in the output when it is serialized. The
    // dates are handed over as Date objects.
    return {
      id: this.id,
      postId: this.postId,
      author: this.author,
      title: this.title,
      content: this.content,
      postStatus: this.postStatus,
      views: this.views,
      likes: this.likes,
      totalComment: this.totalComment,
      isLocked: this.isLocked,
      isPaid: this.isPaid ?? null,
      price: this.price,
      order: this.order,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
