/*
 * Reads one promotion pop-up into its entity. Only "id" is required; the other texts may be
 * absent, and the action code is translated by the converter, where a code that is not known gives
 * undefined instead of an error.
 */
import { PromotionPopupEntity } from '../../domain/entities/promotion_popup_entity';
import { PromotionPopupActionTypeConverter } from '../../domain/enum/promotion_popup_action_type_enum';
import { objectOf, optionalText, requiredText } from './payment_json';

/** A pop-up read from JSON; a missing "id" or a mistyped key fails the whole list. */
export class PromotionPopupModel extends PromotionPopupEntity {
  static fromJson(value: unknown): PromotionPopupModel {
    const json = objectOf(value, 'a pop-up');
    const extras = json.extras;
    // The dates stay texts and are not parsed, so a malformed date text passes. "extras" must be
    // an object when present, but its values are not checked.
    return new PromotionPopupModel({
      objectId: optionalText(json, '_id'),
      description: optionalText(json, 'description'),
      imageUrl: optionalText(json, 'imageUrl'),
      videoUrl: optionalText(json, 'videoUrl'),
      actionType: PromotionPopupActionTypeConverter.fromCode(json.actionType),
      startDate: optionalText(json, 'startDate'),
      endDate: optionalText(json, 'endDate'),
      extras: extras === undefined || extras === null ? undefined : objectOf(extras, '"extras"'),
      id: requiredText(json, 'id'),
    });
  }
}
