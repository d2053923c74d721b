/*
 * Carries a short summary of one chapter, with all seven values required. The constructor copies
 * them without change, and `props` lists them again for comparison by value.
 */
import type { ValueEquatable } from '../../common/util/value_equality';

export interface ChapterSimplifiedFields {
  readonly id: string;
  readonly title: string;
  readonly views: number;
  readonly likes: number;
  readonly comments: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** A work's first or latest chapter, as the read button needs it. */
export class ChapterSimplifiedEntity implements ChapterSimplifiedFields, ValueEquatable {
  readonly id: string;
  readonly title: string;
  readonly views: number;
  readonly likes: number;
  readonly comments: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: ChapterSimplifiedFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.views = fields.views;
    this.likes = fields.likes;
    this.comments = fields.comments;
    // `readonly` protects the reference only: the caller's `Date` is shared, so changing it later
    // changes this entity too.
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.views,
      this.likes,
      this.comments,
      this.createdAt,
      this.updatedAt,
    ];
  }
}
