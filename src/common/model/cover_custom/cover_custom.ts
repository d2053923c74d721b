import { objectOf, optionalInt, optionalText } from '../../../data/model/payment_json';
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

  /** The five keys as they come; each may be absent, a wrong type fails. */
  static fromJson(value: unknown): CoverCustom {
    const json = objectOf(value, '"coverCustom"');
    return new CoverCustom({
      title: optionalText(json, 'title'),
      backgroundUrl: optionalText(json, 'backgroundUrl'),
      color: optionalText(json, 'color'),
      backgroundColor: optionalText(json, 'backgroundColor'),
      fontSize: optionalInt(json, 'fontSize'),
    });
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

/** A template cover with the writer's defaults filled in, as the work settings read it. */
export class CoverCustomModel extends CoverCustom {
  static override fromJson(value: unknown): CoverCustomModel {
    const cover = CoverCustom.fromJson(value);
    return new CoverCustomModel({
      title: cover.title ?? '',
      backgroundUrl: cover.backgroundUrl ?? '',
      // an empty text colour would draw nothing; an empty background stays as sent
      color: cover.color === undefined || cover.color === '' ? '#000000' : cover.color,
      backgroundColor: cover.backgroundColor ?? '#000000',
      fontSize: cover.fontSize ?? 14,
    });
  }
}
