/*
 * Turns the JSON record of an author into an immutable model and back. Reading checks the type of
 * every key it touches and throws on a mismatch, then hands the checked values to the constructor,
 * which fills in missing badges. Equality rests on the values listed in props, which are fewer
 * than the fields held.
 */
import { objectOf, optionalBool, optionalText } from '../../../data/model/payment_json';
import { BaseModel } from '../../models/base_model';

export interface AuthorFields {
  readonly id?: string;
  readonly fullName?: string;
  readonly username?: string;
  readonly photoURL?: string;
  readonly totalReader?: string;
  readonly isBadgeVerified?: boolean;
  readonly isVipSubscription?: boolean;
  readonly badges?: readonly string[];
}

/** The author of a work in the discovery lists. */
export class Author extends BaseModel implements AuthorFields {
  readonly id?: string;
  readonly fullName?: string;
  readonly username?: string;
  readonly photoURL?: string;
  readonly totalReader?: string;
  readonly isBadgeVerified?: boolean;
  readonly isVipSubscription?: boolean;
  /** Badge image addresses, shown after the name. */
  readonly badges: readonly string[];

  constructor(fields: AuthorFields = {}) {
    super();
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.username = fields.username;
    this.photoURL = fields.photoURL;
    this.totalReader = fields.totalReader;
    this.isBadgeVerified = fields.isBadgeVerified;
    this.isVipSubscription = fields.isVipSubscription;
    // Unlike the other fields, badges is never undefined, so callers can loop over it without a
    // check.
    this.badges = fields.badges ?? [];
  }

  /** Strict: a key of the wrong type fails the read, and with it the list holding it. */
  static fromJson(value: unknown): Author {
    const json = objectOf(value, 'an author');
    // not kept, but a frame that is not a text means the record is not what we expect
    optionalText(json, 'frameURL');
    const badges = json.badges;
    // A missing or null list is accepted and becomes [] below; ['a.png', 1] throws, since one
    // wrong entry rejects the whole list.
    if (badges !== undefined && badges !== null) {
      if (!Array.isArray(badges) || !badges.every((badge) => typeof badge === 'string')) {
        throw new TypeError('"badges" is not a list of texts');
      }
    }
    return new Author({
      id: optionalText(json, 'id'),
      fullName: optionalText(json, 'fullName'),
      username: optionalText(json, 'username'),
      photoURL: optionalText(json, 'photoURL'),
      totalReader: optionalText(json, 'totalReader'),
      isBadgeVerified: optionalBool(json, 'isBadgeVerified'),
      isVipSubscription: optionalBool(json, 'isVipSubscription'),
      badges: Array.isArray(badges) ? (badges as string[]) : [],
    });
  }

  /**
   * totalReader and badges are left out, so two authors that differ in just these compare as
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.fullName,
      this.username,
      this.photoURL,
      this.isBadgeVerified,
      this.isVipSubscription,
    ];
  }

  /**
   * Unset fields are written as null, so every key is present, and badges is copied to keep the
   * model's own list out of the caller's hands.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      fullName: this.fullName ?? null,
      username: this.username ?? null,
      photoURL: this.photoURL ?? null,
      totalReader: this.totalReader ?? null,
      isBadgeVerified: this.isBadgeVerified ?? null,
      isVipSubscription: this.isVipSubscription ?? null,
      badges: [...this.badges],
    };
  }
}
