/*
 * Carries one pop-up's content, action and dates as an immutable value. The constructor copies the
 * fields as given, without defaults or checks; props lists them for comparison and toJson writes
 * the wire form. Only id is mandatory, and the other fields may stay undefined until toJson turns
 * them into null.
 */
import { BaseModel } from '../../common/models/base_model';
import {
  PromotionPopupActionTypeConverter,
  type PromotionPopupActionTypeEnum,
} from '../enum/promotion_popup_action_type_enum';

export interface PromotionPopupFields {
  readonly objectId?: string;
  /** The page title of a web-page action. */
  readonly description?: string;
  readonly imageUrl?: string;
  readonly videoUrl?: string;
  readonly actionType?: PromotionPopupActionTypeEnum;
  /** Kept as text; not interpreted. */
  readonly startDate?: string;
  readonly endDate?: string;
  /** The action's parameters. */
  readonly extras?: Readonly<Record<string, unknown>>;
  /**
   * Distinct from objectId, which goes out as `_id`; toJson writes both keys.
   */
  readonly id: string;
}

/** One pop-up or announcement. */
export class PromotionPopupEntity extends BaseModel implements PromotionPopupFields {
  readonly objectId?: string;
  readonly description?: string;
  readonly imageUrl?: string;
  readonly videoUrl?: string;
  readonly actionType?: PromotionPopupActionTypeEnum;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
  readonly id: string;

  constructor(fields: PromotionPopupFields) {
    super();
    this.objectId = fields.objectId;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.videoUrl = fields.videoUrl;
    this.actionType = fields.actionType;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    // Kept by reference, so a later change to the caller's object shows up here too.
    this.extras = fields.extras;
    this.id = fields.id;
  }

  get props(): readonly unknown[] {
    return [
      this.objectId,
      this.description,
      this.imageUrl,
      this.videoUrl,
      this.actionType,
      this.startDate,
      this.endDate,
      this.extras,
      this.id,
    ];
  }

  toJson(): Record<string, unknown> {
    // The null fallbacks keep all nine keys in the output, where JSON.stringify would drop an
    // undefined one. actionType is compared with undefined, so a member with a falsy value would
    // still be converted to its code.
    return {
      _id: this.objectId ?? null,
      description: this.description ?? null,
      imageUrl: this.imageUrl ?? null,
      videoUrl: this.videoUrl ?? null,
      actionType:
        this.actionType === undefined
          ? null
          : PromotionPopupActionTypeConverter.toCode(this.actionType),
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      extras: this.extras ?? null,
      id: this.id,
    };
  }
}
