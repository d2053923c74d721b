import { AdsData } from './ads_data';

export interface UnlockChapterWithAdsParamFields {
  readonly userId?: string | null;
  /** The chapter's author. */
  readonly writerId?: string | null;
  readonly postId?: string | null;
  readonly chapterId?: string | null;
  /** Unset on the claim after a rewarded video; set on the report of a chapter change. */
  readonly chapterTitle?: string | null;
  /** The chapter's price in coins. */
  readonly price: number;
  readonly adsData: AdsData;
}

/** The body of the one unlock-with-ads call: a reader's claim, or a chapter-change report. */
export class UnlockChapterWithAdsParam implements UnlockChapterWithAdsParamFields {
  readonly userId?: string | null;
  readonly writerId?: string | null;
  readonly postId?: string | null;
  readonly chapterId?: string | null;
  readonly chapterTitle?: string | null;
  readonly price: number;
  readonly adsData: AdsData;

  constructor(fields: UnlockChapterWithAdsParamFields) {
    this.userId = fields.userId;
    this.writerId = fields.writerId;
    this.postId = fields.postId;
    this.chapterId = fields.chapterId;
    this.chapterTitle = fields.chapterTitle;
    this.price = fields.price;
    this.adsData = fields.adsData;
  }

  get props(): readonly unknown[] {
    return [
      this.userId,
      this.writerId,
      this.postId,
      this.chapterId,
      this.chapterTitle,
      this.price,
      this.adsData,
    ];
  }

  /** Keys in the service's order; a missing text is null, except inside "ads_data". */
  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId ?? null,
      writer_id: this.writerId ?? null,
      post_id: this.postId ?? null,
      chapter_id: this.chapterId ?? null,
      chapter_title: this.chapterTitle ?? null,
      price: this.price,
      ads_data: this.adsData.toJson(),
    };
  }
}
