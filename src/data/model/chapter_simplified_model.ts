/*
 * Converts the short form of a chapter, without content, price or lock state, from JSON and back
 * under the same keys. Counters must be present even when they are 0.
 */
import { ChapterSimplifiedEntity } from '../../domain/entities/chapter_simplified_entity';
import { objectOf, requiredDate, requiredInt, requiredText } from './payment_json';

/** Reads the first or latest chapter of a work; every key is required. */
export class ChapterSimplifiedModel extends ChapterSimplifiedEntity {
  static fromJson(value: unknown): ChapterSimplifiedModel {
    const json = objectOf(value, 'a chapter');
    return new ChapterSimplifiedModel({
      id: requiredText(json, 'id'),
      title: requiredText(json, 'title'),
      views: requiredInt(json, 'views'),
      likes: requiredInt(json, 'likes'),
      comments: requiredInt(json, 'comments'),
      createdAt: requiredDate(json, 'createdAt'),
      updatedAt: requiredDate(json, 'updatedAt'),
    });
  }

  /**
   * Hands the dates over as Date objects, not texts, and the tests compare them that way;
   * JSON.stringify turns them into ISO texts.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      views: this.views,
      likes: this.likes,
      comments: this.comments,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
