/*
 * Holds the ebook detail and builds it from the service's record. fromJson checks the fields one
 * by one and passes them as a single object to the constructor, which copies them onto the
 * instance; getTitlePath then derives the share path from the stored title and id.
 */
import type { ProductEbookEntity } from '../../../domain/entities/bukura/product_ebook_entity';
import { ShareUtils } from '../../../common/util/share_utils';
import { listOf, objectOf, optionalInt, optionalText } from '../payment_json';

/** The ebook detail as the service sends it; every field may be absent. */
export class ProductEbookModel implements ProductEbookEntity {
  readonly id?: string;
  readonly publisher?: string;
  readonly authorName?: string;
  readonly title?: string;
  readonly synopsys?: string;
  readonly coverImage?: string;
  readonly category?: string;
  readonly genre?: readonly string[];
  readonly copyright?: string;
  readonly ageRestriction?: string;
  readonly price?: number;
  readonly isbn?: string;
  readonly totalPage?: number;
  readonly postStatus?: string;
  readonly views?: number;
  readonly bookmarks?: number;
  readonly likes?: number;
  readonly share?: number;
  readonly sold?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  /**
   * Copies every own property of `init` without checking it, so type checks belong in fromJson.
   * With no argument the instance has no values set, which is valid since all fields are optional.
   */
  constructor(init: ProductEbookEntity = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductEbookModel {
    const record = objectOf(json, 'the ebook detail');
    // Kept apart because an absent genre list must stay undefined, while a present one is checked
    // element by element. null gives undefined, [] gives [], and ["a", 1] throws.
    const genre = record.genre;
    return new ProductEbookModel({
      id: optionalText(record, '_id'),
      publisher: optionalText(record, 'publisher'),
      authorName: optionalText(record, 'authorName'),
      title: optionalText(record, 'title'),
      synopsys: optionalText(record, 'synopsys'),
      coverImage: optionalText(record, 'coverImage'),
      category: optionalText(record, 'category'),
      genre:
        genre === undefined || genre === null
          ? undefined
          : listOf(genre, 'the genres').map((code) => {
              // The check also narrows the element's type, which lets the result count as a list
              // of strings without a cast.
              if (typeof code !== 'string') throw new TypeError('a genre code is not a text');
              return code;
            }),
      copyright: optionalText(record, 'copyright'),
      ageRestriction: optionalText(record, 'ageRestriction'),
      price: optionalInt(record, 'price'),
      isbn: optionalText(record, 'isbn'),
      totalPage: optionalInt(record, 'totalPage'),
      postStatus: optionalText(record, 'postStatus'),
      views: optionalInt(record, 'views'),
      bookmarks: optionalInt(record, 'bookmarks'),
      likes: optionalInt(record, 'likes'),
      share: optionalInt(record, 'share'),
      sold: optionalInt(record, 'sold'),
      createdAt: optionalText(record, 'createdAt'),
      updatedAt: optionalText(record, 'updatedAt'),
    });
  }

  /** The ebook's share path: the title as a slug, "-" and the id ("-" + id without a title). */
  getTitlePath(): string {
    // A missing title is passed on as undefined, but a missing id is replaced by an empty text so
    // that the helper still gets a string.
    return ShareUtils.titlePath(this.title, this.id ?? '');
  }
}
