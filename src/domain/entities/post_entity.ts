/*
 * Builds the list form of a work from loosely filled fields and picks the cover to show. The input
 * type leaves nearly everything optional; the constructor fills in defaults, so code that draws a
 * card can use texts, counts and the genre list without checking for undefined. Fields whose
 * absence carries meaning, such as the author or the deletion date, stay optional.
 */
import type { CoverCustom } from '../../common/model/cover_custom/cover_custom';
import { PostProgressEnum, type MonetizedStatus, type PostStatusEnum } from '../enum/post_enum';

/** The author of a work in a list: only what the cards show. */
export interface PostAuthorEntity {
  readonly fullName: string;
  readonly badges: readonly string[];
}

/**
 * Only the id must be given; a work known by its id alone still makes a complete entity.
 */
export interface PostEntityFields {
  readonly coverCustom?: CoverCustom;
  readonly id: string;
  readonly author?: PostAuthorEntity;
  readonly title?: string;
  readonly genre?: readonly string[];
  readonly referralViews?: number;
  readonly views?: number;
  readonly ageRestriction?: string;
  readonly category?: string;
  readonly copyright?: string;
  readonly coverImage?: string;
  readonly progress?: PostProgressEnum;
  readonly postStatus?: PostStatusEnum;
  readonly isMonetized?: boolean;
  readonly monetizedStatus?: MonetizedStatus;
  readonly deletedAt?: Date;
}

/** A work as the profile lists show it. */
export class PostEntity {
  readonly coverCustom?: CoverCustom;
  readonly id: string;
  readonly author?: PostAuthorEntity;
  readonly title: string;
  readonly genre: readonly string[];
  readonly referralViews: number;
  readonly views: number;
  readonly ageRestriction: string;
  readonly category: string;
  readonly copyright: string;
  readonly coverImage: string;
  readonly progress: PostProgressEnum;
  readonly postStatus?: PostStatusEnum;
  readonly isMonetized: boolean;
  readonly monetizedStatus?: MonetizedStatus;
  readonly deletedAt?: Date;

  /**
   * `??` steps in for undefined and null only, so a count of 0 or an explicit false passes through
   * unchanged. A missing progress is taken as `onProgress`, but a missing `postStatus` stays
   * undefined. The genre array is kept by reference, not copied.
   */
  constructor(fields: PostEntityFields) {
    this.coverCustom = fields.coverCustom;
    this.id = fields.id;
    this.author = fields.author;
    this.title = fields.title ?? '';
    this.genre = fields.genre ?? [];
    this.referralViews = fields.referralViews ?? 0;
    this.views = fields.views ?? 0;
    this.ageRestriction = fields.ageRestriction ?? '';
    this.category = fields.category ?? '';
    this.copyright = fields.copyright ?? '';
    this.coverImage = fields.coverImage ?? '';
    this.progress = fields.progress ?? PostProgressEnum.onProgress;
    this.postStatus = fields.postStatus;
    this.isMonetized = fields.isMonetized ?? false;
    this.monetizedStatus = fields.monetizedStatus;
    this.deletedAt = fields.deletedAt;
  }

  /** The cover's address: the uploaded cover, else the template's background, else empty. */
  getCoverImage(): string {
    // The constructor has already turned an absent cover into an empty text, so the test is
    // against '' and `??` would not fall through here. With no uploaded cover and a template
    // background of "bg.webp", the result is "bg.webp".
    if (this.coverImage !== '') return this.coverImage;
    return this.coverCustom?.backgroundUrl ?? '';
  }
}
