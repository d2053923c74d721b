import type { CoverCustom } from '../../common/model/cover_custom/cover_custom';

export interface UpdateKaryaSettingFields {
  readonly title?: string;
  readonly synopsys?: string;
  /** Codes, as the pickers store them. */
  readonly category?: string;
  readonly genre?: readonly string[];
  readonly copyright?: string;
  readonly ageRestriction?: string;
  /** An uploaded cover's address. */
  readonly coverImage?: string;
  /** A template cover. */
  readonly coverCustom?: CoverCustom;
  readonly progress?: string;
  /** "PUBLISHED", "DRAFT" or "DELETED". */
  readonly postStatus?: string;
  readonly content?: string;
}

/** The body of a work save, and of a work's first publish. */
export class UpdateKaryaSettingModel implements UpdateKaryaSettingFields {
  readonly title?: string;
  readonly synopsys?: string;
  readonly category?: string;
  readonly genre?: readonly string[];
  readonly copyright?: string;
  readonly ageRestriction?: string;
  readonly coverImage?: string;
  readonly coverCustom?: CoverCustom;
  readonly progress?: string;
  readonly postStatus?: string;
  readonly content?: string;

  constructor(fields: UpdateKaryaSettingFields = {}) {
    this.title = fields.title;
    this.synopsys = fields.synopsys;
    this.category = fields.category;
    this.genre = fields.genre;
    this.copyright = fields.copyright;
    this.ageRestriction = fields.ageRestriction;
    this.coverImage = fields.coverImage;
    this.coverCustom = fields.coverCustom;
    this.progress = fields.progress;
    this.postStatus = fields.postStatus;
    this.content = fields.content;
  }

  /** The settings save. "coverCustom" is left out, not nulled, for a work without a template. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      title: this.title ?? null,
      synopsys: this.synopsys ?? null,
      category: this.category ?? null,
      genre: this.genre ?? null,
      copyright: this.copyright ?? null,
      ageRestriction: this.ageRestriction ?? null,
      coverImage: this.coverImage ?? null,
    };
    if (this.coverCustom !== undefined) json.coverCustom = this.coverCustom.toJson();
    json.progress = this.progress ?? null;
    json.postStatus = this.postStatus ?? null;
    json.content = this.contentOrBlank;
    return json;
  }

  /** A work's first publish: never the synopsis or the cover. */
  toJsonPublish(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      category: this.category ?? null,
      genre: this.genre ?? null,
      copyright: this.copyright ?? null,
      ageRestriction: this.ageRestriction ?? null,
      progress: this.progress ?? null,
      postStatus: this.postStatus ?? null,
      content: this.contentOrBlank,
    };
  }

  // no content travels as one space, never as null
  private get contentOrBlank(): string {
    return this.content ?? ' ';
  }
}
