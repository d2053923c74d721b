/*
 * Holds one row of coin top-up history in read-only fields and builds it from snake_case JSON.
 * Only `reference_id` may be missing; the other keys go through the required readers.
 */
import { objectOf, optionalText, requiredDate, requiredInt, requiredText } from './payment_json';

/** One row of the top-up history. */
export class TopUpHistoryItemModel {
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly coin: number,
    readonly coinBonusAmount: number,
    readonly description: string,
    readonly historyType: string,
    readonly price: number,
    readonly status: string,
    /** The checkout or purchase the top-up came from; null when the service names none. */
    readonly referenceId: string | null = null,
  ) {}

  static fromJson(json: unknown): TopUpHistoryItemModel {
    const record = objectOf(json, 'a top-up history row');
    // The arguments are positional and many are numbers, so swapping `coin` and
    // `coin_bonus_amount` would still compile. Keep this order equal to the constructor's.
    return new TopUpHistoryItemModel(
      requiredInt(record, 'id'),
      requiredDate(record, 'created_at'),
      requiredInt(record, 'coin'),
      requiredInt(record, 'coin_bonus_amount'),
      requiredText(record, 'description'),
      requiredText(record, 'history_type'),
      requiredInt(record, 'price'),
      requiredText(record, 'status'),
      optionalText(record, 'reference_id') ?? null,
    );
  }
}
