/*
 * Holds a coin-usage record and reads it from snake_case JSON; all six keys are required.
 */
import { objectOf, requiredDate, requiredInt, requiredText } from './payment_json';

/** One row of the coin-usage history. */
export class CoinUsageModel {
  constructor(
    readonly id: number,
    readonly usageTime: Date,
    readonly referenceId: string,
    readonly usageType: string,
    readonly coinAmount: number,
    readonly status: string,
  ) {}

  /**
   * Arguments go in by position, and three of them are strings and two are numbers, so a swapped
   * pair would still compile. Keep this order equal to the constructor's.
   */
  static fromJson(json: unknown): CoinUsageModel {
    const record = objectOf(json, 'a coin-usage row');
    return new CoinUsageModel(
      requiredInt(record, 'id'),
      requiredDate(record, 'usage_time'),
      requiredText(record, 'reference_id'),
      requiredText(record, 'usage_type'),
      requiredInt(record, 'coin_amount'),
      requiredText(record, 'status'),
    );
  }
}
