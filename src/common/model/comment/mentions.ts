/*
 * Turns a mention's JSON into an immutable value and back, with a missing key becoming undefined
 * on reading and null on writing.
 */
import { BaseModel } from '../../models/base_model';
import { objectOf, optionalText } from '../../../data/model/payment_json';

/** One user mentioned in a comment or review. */
export class Mentions extends BaseModel {
  constructor(
    readonly userId?: string,
    readonly username?: string,
  ) {
    super();
  }

  /**
   * `this: void` lets the function be passed on unbound, for example straight to `map`.
   */
  static fromJson(this: void, value: unknown): Mentions {
    const json = objectOf(value, 'a mention');
    return new Mentions(optionalText(json, 'userId'), optionalText(json, 'username'));
  }

  get props(): readonly unknown[] {
    return [this.userId, this.username];
  }

  toJson(): Record<string, unknown> {
    return { userId: this.userId ?? null, username: this.username ?? null };
  }
}
