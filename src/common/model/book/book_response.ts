import type { ColorValue } from '../../util/color_util';
import { BaseModel } from '../../models/base_model';
import type { Author } from '../author/author';
import { PostProgressConverter, type PostProgressEnum } from '../../../domain/enum/post_enum';

export interface BookResponseFields {
  readonly id?: string;
  readonly author?: Author;
  readonly title?: string;
  readonly views?: number;
  readonly bookmarks?: number;
  readonly content?: string;
  readonly synopsys?: string;
  readonly likes?: number;
  readonly share?: number;
  readonly totalComments?: number;
  /** The custom cover's background address, or empty. */
  readonly coverCustom?: string;
  readonly coverImage?: string;
  readonly isMonetized?: boolean;
  readonly progress: PostProgressEnum;
  readonly engagement?: number;
  /** The raw "coverCustom" value; an object carries the title colour. */
  readonly ccColor?: unknown;
  readonly averageRating?: number;
  readonly isBookmarked?: boolean;
}

const opaqueBlack: ColorValue = 0xff000000;

/** One work as the older discovery lists carry it. */
export class BookResponse extends BaseModel {
  readonly id?: string;
  readonly author?: Author;
  readonly title?: string;
  readonly views?: number;
  readonly bookmarks?: number;
  readonly content?: string;
  readonly synopsys?: string;
  readonly likes?: number;
  readonly share?: number;
  readonly totalComments: number;
  readonly coverCustom: string;
  readonly coverImage?: string;
  readonly isMonetized?: boolean;
  readonly progress: PostProgressEnum;
  readonly engagement?: number;
  readonly ccColor?: unknown;
  readonly averageRating: number;
  readonly isBookmarked?: boolean;

  constructor(fields: BookResponseFields) {
    super();
    this.id = fields.id;
    this.author = fields.author;
    this.title = fields.title;
    this.views = fields.views;
    this.bookmarks = fields.bookmarks;
    this.content = fields.content;
    this.synopsys = fields.synopsys;
    this.likes = fields.likes;
    this.share = fields.share;
    this.totalComments = fields.totalComments ?? 0;
    this.coverCustom = fields.coverCustom ?? '';
    this.coverImage = fields.coverImage;
    this.isMonetized = fields.isMonetized;
    this.progress = fields.progress;
    this.engagement = fields.engagement;
    this.ccColor = fields.ccColor;
    this.averageRating = fields.averageRating ?? 0;
    this.isBookmarked = fields.isBookmarked;
  }

  /** `coverImage` when not blank, else the custom cover's background, else empty. */
  getCoverImage(): string {
    if (this.coverImage !== undefined && this.coverImage.trim() !== '') return this.coverImage;
    return this.coverCustom;
  }

  /** The custom cover's title colour; opaque black unless its "color" is "#" and hex digits. */
  getTitleColor(): ColorValue {
    const raw = this.ccColor;
    if (typeof raw !== 'object' || raw === null) return opaqueBlack;
    const color = (raw as Record<string, unknown>).color;
    if (typeof color !== 'string' || !color.startsWith('#')) return opaqueBlack;
    const digits = color.slice(1);
    // a malformed colour must not break the cover
    if (!/^[0-9a-fA-F]{1,6}$/.test(digits)) return opaqueBlack;
    return (Number.parseInt(digits, 16) + opaqueBlack) >>> 0;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.author,
      this.title,
      this.views,
      this.bookmarks,
      this.content,
      this.synopsys,
      this.likes,
      this.share,
      this.totalComments,
      this.coverCustom,
      this.coverImage,
      this.progress,
      this.engagement,
      this.averageRating,
      this.isBookmarked,
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id ?? null,
      author: this.author?.toJson() ?? null,
      title: this.title ?? null,
      views: this.views ?? null,
      bookmarks: this.bookmarks ?? null,
      content: this.content ?? null,
      synopsys: this.synopsys ?? null,
      likes: this.likes ?? null,
      share: this.share ?? null,
      totalComments: this.totalComments,
      coverCustom: this.ccColor ?? this.coverCustom,
      coverImage: this.coverImage ?? null,
      isMonetized: this.isMonetized ?? null,
      progress: PostProgressConverter.toText(this.progress),
      engagement: this.engagement ?? null,
      averageRating: this.averageRating,
      isBookmarked: this.isBookmarked ?? null,
    };
  }
}
