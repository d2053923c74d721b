/**
 * Holds the details of one video ad as a read-only record in which every field may be absent. The
 * constructor copies the fields one by one, and `props` lists the same six values in a fixed
 * order.
 */
export interface AlternativeAdsVideoFields {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly videoUrl?: string;
  readonly thumbnailUrl?: string;
  readonly category?: string;
}

/** The house video ad; only its video address is played. */
export class AlternativeAdsVideoEntity implements AlternativeAdsVideoFields {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly videoUrl?: string;
  readonly thumbnailUrl?: string;
  readonly category?: string;

  /**
   * The empty default lets the entity be built with no argument, which leaves all six fields
   * undefined.
   */
  constructor(fields: AlternativeAdsVideoFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.videoUrl = fields.videoUrl;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.category = fields.category;
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.description, this.videoUrl, this.thumbnailUrl, this.category];
  }
}
