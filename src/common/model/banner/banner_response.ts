/*
 * Reads a banner record from the service into an immutable model and writes part of it back. The
 * reader checks the container and each value before constructing, so a wrongly typed key makes the
 * read throw instead of giving a half-filled banner. The target type goes through its own
 * converter rather than the plain text reader.
 */
import { objectOf, optionalInt, optionalText } from '../../../data/model/payment_json';
import {
  BannerActionTypeConverter,
  type BannerActionTypeEnum,
} from '../../../domain/enum/banner_action_type_enum';
import { BaseModel } from '../../models/base_model';

export interface BannerResponseFields {
  readonly position?: number;
  readonly bannerUrl?: string;
  readonly targetUrl?: string;
  readonly id?: string;
  readonly targetType?: BannerActionTypeEnum;
  /** {"Key", "Value"} objects carrying the target's ids, as the service sent them. */
  readonly extra?: readonly unknown[];
}

/** One banner of the home carousel. */
export class BannerResponse extends BaseModel implements BannerResponseFields {
  readonly position?: number;
  readonly bannerUrl?: string;
  readonly targetUrl?: string;
  readonly id?: string;
  readonly targetType?: BannerActionTypeEnum;
  readonly extra?: readonly unknown[];

  constructor(fields: BannerResponseFields = {}) {
    super();
    this.position = fields.position;
    this.bannerUrl = fields.bannerUrl;
    this.targetUrl = fields.targetUrl;
    this.id = fields.id;
    this.targetType = fields.targetType;
    this.extra = fields.extra;
  }

  static fromJson(value: unknown): BannerResponse {
    const json = objectOf(value, 'a banner');
    const extra = json.extra;
    // Null and a missing key both end up as undefined. Just the list itself is checked, not its
    // entries, so code that uses them must test their shape.
    if (extra !== undefined && extra !== null && !Array.isArray(extra)) {
      throw new TypeError('"extra" is not a list');
    }
    return new BannerResponse({
      position: optionalInt(json, 'position'),
      bannerUrl: optionalText(json, 'bannerUrl'),
      targetUrl: optionalText(json, 'targetUrl'),
      id: optionalText(json, 'id'),
      targetType: BannerActionTypeConverter.fromText(json.targetType),
      extra: Array.isArray(extra) ? extra : undefined,
    });
  }

  get props(): readonly unknown[] {
    return [this.position, this.bannerUrl, this.targetUrl, this.id, this.targetType, this.extra];
  }

  /**
   * Writes four of the six fields, with null for unset ones; targetType and extra do not survive a
   * round trip through this output.
   */
  toJson(): Record<string, unknown> {
    return {
      position: this.position ?? null,
      bannerUrl: this.bannerUrl ?? null,
      targetUrl: this.targetUrl ?? null,
      id: this.id ?? null,
    };
  }
}
