import { objectOf, requiredText } from './payment_json';

/**
 * One entry of a picker list. No value equality of its own: pickers compare entries by
 * `id`, `code` or `langId`.
 */
export class SimpleModel {
  constructor(
    /** Any JSON value, kept as sent. */
    readonly id: unknown,
    /** The Indonesian label. */
    readonly langId: string,
    /** The value stored on the work. */
    readonly code: string,
  ) {}

  static fromJson(value: unknown): SimpleModel {
    const json = objectOf(value, 'a list entry');
    return new SimpleModel(json.id, requiredText(json, 'langId'), requiredText(json, 'code'));
  }
}
