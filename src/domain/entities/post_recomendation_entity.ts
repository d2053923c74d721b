/*
 * Turns the untyped JSON of a recommended work into an immutable entity and picks the cover to
 * show for it. Input enters through the static fromJson, which checks the outer object, hands the
 * author and custom cover to the two module-level readers and passes the collected fields to the
 * constructor. The constructor copies without checking, so validation happens only on the JSON
 * path. props lists the values that stand for the entity in a comparison.
 */
import { CoverCustom } from '../../common/model/cover_custom/cover_custom';
import type { ValueEquatable } from '../../common/util/value_equality';
import { readCategory, textList, type CategoryEntity } from './dto/post_detail_response_entity';
import { objectOf, optionalBool, optionalText } from '../../data/model/payment_json';

/** The recommended work's author: only what the pop-up shows. */
export interface PostRecomendationAuthor {
  readonly fullName?: string;
  readonly badges: readonly string[];
}

export interface PostRecomendationFields {
  readonly id?: string;
  readonly author?: PostRecomendationAuthor;
  readonly category?: CategoryEntity;
  readonly coverImage?: string;
  readonly coverCustom?: CoverCustom;
  readonly title?: string;
  readonly synopsys?: string;
}

function readAuthor(value: unknown): PostRecomendationAuthor {
  const json = objectOf(value, '"author"');
  // The results of these five reads are dropped and never reach the entity, so they can only
  // matter by a helper rejecting a value.
  optionalText(json, 'username');
  optionalText(json, 'photoURL');
  optionalBool(json, 'isBadgeVerified');
  optionalBool(json, 'isVipSubscription');
  optionalText(json, 'frameUrl');
  return { fullName: optionalText(json, 'fullName'), badges: textList(json, 'badges') };
}

function readCoverCustom(value: unknown): CoverCustom | undefined {
  // An empty string counts as no custom cover, just like null or an absent key.
  if (value === undefined || value === null || value === '') return undefined;
  return CoverCustom.fromJson(value);
}

/** One work offered after reading another. */
export class PostRecomendationEntity implements ValueEquatable {
  readonly id?: string;
  readonly author?: PostRecomendationAuthor;
  readonly category?: CategoryEntity;
  readonly coverImage?: string;
  readonly coverCustom?: CoverCustom;
  readonly title?: string;
  readonly synopsys?: string;

  constructor(fields: PostRecomendationFields = {}) {
    this.id = fields.id;
    this.author = fields.author;
    this.category = fields.category;
    this.coverImage = fields.coverImage;
    this.coverCustom = fields.coverCustom;
    this.title = fields.title;
    this.synopsys = fields.synopsys;
  }

  /** Reads the `data` object of the answer; a wrong shape fails the read. */
  static fromJson(value: unknown): PostRecomendationEntity {
    const json = objectOf(value, 'the recommendation');
    const author = json.author;
    const category = json.category;
    // Author and category are skipped only when undefined; a null still goes to its reader,
    // whereas a null coverCustom simply means none.
    return new PostRecomendationEntity({
      id: optionalText(json, '_id'),
      author: author === undefined ? undefined : readAuthor(author),
      category: category === undefined ? undefined : readCategory(category),
      coverImage: optionalText(json, 'coverImage'),
      coverCustom: readCoverCustom(json.coverCustom),
      title: optionalText(json, 'title'),
      synopsys: optionalText(json, 'synopsys'),
    });
  }

  /** `coverImage`, else the custom cover's background, else empty. */
  getCoverImage(): string {
    // Tests truthiness, so an empty coverImage also falls through: '' with a backgroundUrl of
    // 'b.png' gives 'b.png'.
    if (this.coverImage) return this.coverImage;
    return this.coverCustom?.backgroundUrl ?? '';
  }

  /**
   * The category counts by its code alone, so entities whose categories differ only in other
   * fields have matching props.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.author?.fullName,
      this.author?.badges,
      this.category?.code,
      this.coverImage,
      this.coverCustom,
      this.title,
      this.synopsys,
    ];
  }
}
