import type { ValueEquatable } from '../../common/util/value_equality';

export interface ChapterListItemFields {
  readonly id: string;
  readonly title: string;
  readonly isLocked: boolean;
  /** In coins; 0 or less is a free chapter. */
  readonly price: number;
  readonly postStatus: string;
  readonly likes: number;
  readonly views: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** The reader has already paid for it (or unlocked it). */
  readonly isPaid: boolean;
  /** The writer lets it be unlocked by a rewarded ad. */
  readonly allowAd: boolean;
}

/** One row of a work's chapter list. */
export class ChapterListItemEntity implements ChapterListItemFields, ValueEquatable {
  readonly id: string;
  readonly title: string;
  readonly isLocked: boolean;
  readonly price: number;
  readonly postStatus: string;
  readonly likes: number;
  readonly views: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly isPaid: boolean;
  readonly allowAd: boolean;

  constructor(fields: ChapterListItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.isLocked = fields.isLocked;
    this.price = fields.price;
    this.postStatus = fields.postStatus;
    this.likes = fields.likes;
    this.views = fields.views;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isPaid = fields.isPaid;
    this.allowAd = fields.allowAd;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.isLocked,
      this.price,
      this.postStatus,
      this.likes,
      this.views,
      this.createdAt,
      this.updatedAt,
      this.isPaid,
      this.allowAd,
    ];
  }
}
