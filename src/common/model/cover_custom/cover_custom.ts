import { BaseModel } from '../../models/base_model';

export interface CoverCustomFields {
  readonly title?: string;
  readonly backgroundUrl?: string;
  /** "#" and six hex digits. */
  readonly color?: string;
  readonly backgroundColor?: string;
  readonly fontSize?: number;
}

/** A template cover: a background picture with the title drawn over it. */
export class CoverCustom extends BaseModel implements CoverCustomFields {
  readonly title?: string;
  readonly backgroundUrl?: string;
  readonly color?: string;
  readonly backgroundColor?: string;
  readonly fontSize?: number;

  constructor(fields: CoverCustomFields = {}) {
    super();
    this.title = fields.title;
    this.backgroundUrl = fields.backgroundUrl;
    this.color = fields.color;
    this.backgroundColor = fields.backgroundColor;
    this.fontSize = fields.fontSize;
  }

  get props(): readonly unknown[] {
    return [this.title, this.backgroundUrl, this.color, this.backgroundColor, this.fontSize];
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      backgroundUrl: this.backgroundUrl ?? null,
      color: this.color ?? null,
      backgroundColor: this.backgroundColor ?? null,
      fontSize: this.fontSize ?? null,
    };
  }
}
