import type { ValueEquatable } from '../../common/util/value_equality';

// one enum for the writer-side status, kept with its converter
export { ChapterStatus } from '../enum/chapter_status';

export interface ChapterFields {
  readonly id: string;
  /** "" when the service leaves it out. */
  readonly postId?: string;
  /** The user id of the chapter's writer. */
  readonly author: string;
  readonly title: string;
  /** The chapter body as HTML (sanitised before it is shown). */
  readonly content: string;
  readonly postStatus: string;
  readonly views: number;
  readonly likes: number;
  readonly totalComment?: number;
  readonly isLocked: boolean;
  readonly isPaid?: boolean;
  /** In coins. */
  readonly price: number;
  readonly order: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** Absent counts as purchased. */
  readonly isPurchased?: boolean;
  readonly allowAd?: boolean;
}

/** One chapter with its content. */
export class ChapterEntity implements ValueEquatable {
  readonly id: string;
  readonly postId: string;
  readonly author: string;
  readonly title: string;
  readonly content: string;
  readonly postStatus: string;
  readonly views: number;
  readonly likes: number;
  readonly totalComment: number;
  readonly isLocked: boolean;
  readonly isPaid?: boolean;
  readonly price: number;
  readonly order: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly isPurchased: boolean;
  readonly allowAd?: boolean;

  constructor(fields: ChapterFields) {
    this.id = fields.id;
    this.postId = fields.postId ?? '';
    this.author = fields.author;
    this.title = fields.title;
    this.content = fields.content;
    this.postStatus = fields.postStatus;
    this.views = fields.views;
    this.likes = fields.likes;
    this.totalComment = fields.totalComment ?? 0;
    this.isLocked = fields.isLocked;
    this.isPaid = fields.isPaid;
    this.price = fields.price;
    this.order = fields.order;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isPurchased = fields.isPurchased ?? true;
    this.allowAd = fields.allowAd;
  }

  /** The share slug; nothing is trimmed, so edge punctuation leaves its hyphen. */
  getTitlePath(): string {
    return `${this.title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${this.id}`;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.postId,
      this.author,
      this.title,
      this.content,
      this.postStatus,
      this.views,
      this.likes,
      this.totalComment,
      this.isLocked,
      this.isPaid,
      this.price,
      this.order,
      this.createdAt,
      this.updatedAt,
      this.isPurchased,
      this.allowAd,
    ];
  }
}
