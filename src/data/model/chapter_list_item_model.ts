/*
 * Converts one chapter-list row from JSON into an entity and back, under the same key names.
 * Reading turns the two timestamps into Date objects, and writing leaves them as such.
 */
import { ChapterListItemEntity } from '../../domain/entities/chapter_list_item_entity';
import { objectOf, requiredBool, requiredDate, requiredInt, requiredText } from './payment_json';

/** Reads one element of a work's chapter list; every key is required. */
export class ChapterListItemModel extends ChapterListItemEntity {
  /**
   * Names its class instead of using `this`, so it can be passed around as a bare function, as the
   * chapter tests do.
   */
  static fromJson(value: unknown): ChapterListItemModel {
    const json = objectOf(value, 'a chapter');
    return new ChapterListItemModel({
      id: requiredText(json, 'id'),
      title: requiredText(json, 'title'),
      isLocked: requiredBool(json, 'isLocked'),
      price: requiredInt(json, 'price'),
      postStatus: requiredText(json, 'postStatus'),
      likes: requiredInt(json, 'likes'),
      views: requiredInt(json, 'views'),
      createdAt: requiredDate(json, 'createdAt'),
      updatedAt: requiredDate(json, 'updatedAt'),
      isPaid: requiredBool(json, 'isPaid'),
      allowAd: requiredBool(json, 'allowAd'),
    });
  }

  /**
   * `createdAt` and `updatedAt` become ISO texts only when the result is run through
   * JSON.stringify; code that uses the object directly gets Dates.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      isLocked: this.isLocked,
      price: this.price,
      postStatus: this.postStatus,
      likes: this.likes,
      views: this.views,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      isPaid: this.isPaid,
      allowAd: this.allowAd,
    };
  }
}
