/*
 * Reads purchase records with snake_case keys into entities. All fields are optional, and
 * `transactionTime` stays a text and is not parsed into a date.
 */
import type { PaymentHistoryEntity } from '../../../domain/entities/bukura/payment_history_entity';
import { listOf, objectOf, optionalInt, optionalText } from '../payment_json';

export const PaymentHistoryModel = {
  fromJson(json: unknown): PaymentHistoryEntity {
    const record = objectOf(json, 'the purchase');
    return {
      ebookTitle: optionalText(record, 'ebook_title'),
      priceIdr: optionalInt(record, 'price_idr'),
      priceCoin: optionalInt(record, 'price_coin'),
      transactionTime: optionalText(record, 'transaction_time'),
    };
  },

  /** An absent list is an empty history. */
  listFromJson(json: unknown): PaymentHistoryEntity[] {
    // Only undefined and null count as an empty history; any other value goes on to listOf and
    // must be a list.
    if (json === undefined || json === null) return [];
    return listOf(json, 'the purchases').map((item) => PaymentHistoryModel.fromJson(item));
  },
};
