/*
 * Reads the remaining unlock time from JSON as a required whole number and writes it back.
 */
import { RemainingTimeUnlockEntity } from '../../domain/entities/remaining_time_unlock_entity';
import { objectOf, requiredInt } from './payment_json';

export class RemainingTimeUnlockModel extends RemainingTimeUnlockEntity {
  /** "remaining_time" must be there and a whole number. */
  static fromJson(json: unknown): RemainingTimeUnlockModel {
    const record = objectOf(json, 'the unlock counter');
    return new RemainingTimeUnlockModel(requiredInt(record, 'remaining_time'));
  }

  /**
   * Uses the same key as fromJson, so the output can be read back.
   */
  toJson(): Record<string, unknown> {
    return { remaining_time: this.remainingTime };
  }
}
