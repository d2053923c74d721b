/*
 * Adds JSON reading and writing to the top-up product entity. A product enters through `fromJson`,
 * is written for storage by `toRecordJson` and comes back through `fromRecordJson`, while
 * `fromEntity` gives a plain entity these abilities. The record's keys are spelled out in both the
 * writer and the reader, so the two must change together.
 */
import {
  TopUpProductEntity,
  type TopUpProductFields,
} from '../../domain/entities/top_up_product_entity';
import { objectOf, optionalBool, optionalText, requiredInt, requiredText } from './payment_json';

/**
 * A coin package with its two JSON forms: the service's list and the product inside the
 * pending purchase record, whose keys differ ("price_gimick", "coin", "coin_bonus").
 */
export class TopUpProductModel extends TopUpProductEntity {
  static fromEntity(entity: TopUpProductEntity): TopUpProductModel {
    // A product that already is a model is returned as the same object; any other is handed whole
    // to the constructor as its fields.
    return entity instanceof TopUpProductModel ? entity : new TopUpProductModel(entity);
  }

  static fromJson(json: unknown): TopUpProductModel {
    const record = objectOf(json, 'a top-up product');
    // Missing dates become the empty text and missing flags false; the remaining keys are
    // required.
    return new TopUpProductModel({
      id: requiredInt(record, 'id'),
      price: requiredInt(record, 'price'),
      priceGimmick: requiredInt(record, 'price_gimmick'),
      coinAmount: requiredInt(record, 'coin_amount'),
      coinBonusAmount: requiredInt(record, 'coin_bonus_amount'),
      expiredAt: optionalText(record, 'expired_at') ?? '',
      startDate: optionalText(record, 'start_date') ?? '',
      description: requiredText(record, 'description'),
      gimmick: requiredText(record, 'gimmick'),
      storeProductId: requiredText(record, 'store_product_id'),
      bestChoice: optionalBool(record, 'best_choice') ?? false,
      requiredCode: optionalBool(record, 'required_code') ?? false,
    });
  }

  /** The record form; the two flags are written but not read back. */
  static fromRecordJson(json: unknown): TopUpProductModel {
    const record = objectOf(json, 'the stored top-up product');
    // Both dates are required here, unlike in `fromJson`, because `toRecordJson` writes both keys.
    const fields: TopUpProductFields = {
      id: requiredInt(record, 'id'),
      price: requiredInt(record, 'price'),
      priceGimmick: requiredInt(record, 'price_gimick'),
      coinAmount: requiredInt(record, 'coin'),
      coinBonusAmount: requiredInt(record, 'coin_bonus'),
      expiredAt: requiredText(record, 'expired_at'),
      startDate: requiredText(record, 'start_date'),
      description: requiredText(record, 'description'),
      gimmick: requiredText(record, 'gimmick'),
      storeProductId: requiredText(record, 'store_product_id'),
    };
    return new TopUpProductModel(fields);
  }

  toRecordJson(): Record<string, unknown> {
    // Renaming a key here, such as `price_gimick`, also breaks records that are already stored:
    // they keep the old key, and `fromRecordJson` requires it.
    return {
      id: this.id,
      price: this.price,
      price_gimick: this.priceGimmick,
      coin: this.coinAmount,
      coin_bonus: this.coinBonusAmount,
      expired_at: this.expiredAt,
      start_date: this.startDate,
      description: this.description,
      gimmick: this.gimmick,
      store_product_id: this.storeProductId,
      best_choice: this.bestChoice,
      required_code: this.requiredCode,
    };
  }
}
